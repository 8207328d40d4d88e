/*
 * Checks how engines are selected and their programs found, without a real browser: a temporary
 * folder of stub files stands in for PATH. Most checks run in this process, inside `withEnv`,
 * which changes the environment and then puts it back; the last runs the script in a child process
 * with an environment of its own. The second group's tests share one folder, removed after them.
 */
import { execFileSync } from 'child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { enginePrograms, selectedEngines } from './browsers.js';

/** A folder for PATH holding a runnable file for each of `names`, and a plain file `notes`. */
function binFolder(names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'browsers-test-'));
  for (const name of names) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    // A newly written file has no execute permission, and the lookup passes over files without it.
    chmodSync(join(dir, name), 0o755);
  }
  writeFileSync(join(dir, 'notes'), '');
  return dir;
}

/** The environment as it was, with these variables set (or removed, when undefined). */
function withEnv(vars: Record<string, string | undefined>, run: () => void): void {
  const saved = Object.fromEntries(Object.keys(vars).map((key) => [key, process.env[key]]));
  const apply = (values: Record<string, string | undefined>) => {
    for (const [key, value] of Object.entries(values)) {
      // Assigning undefined to process.env would store the text "undefined".
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  };
  apply(vars);
  try {
    run();
  } finally {
    // This runs as soon as `run` returns, so `run` must be synchronous.
    apply(saved);
  }
}

// An empty variable names no program.
const NO_OVERRIDES = { CHROME_PATH: '', FIREFOX_PATH: '', WEBKIT_DRIVER_PATH: '', XVFB_PATH: '' };

describe('the engines that the browser tests run in', () => {
  it.each([
    [undefined, ['chromium', 'firefox', 'webkit']],
    ['firefox', ['firefox']],
    [' chromium , webkit ', ['chromium', 'webkit']],
  ])('E2E_BROWSERS=%p selects %p', (names, engines) => {
    // An undefined argument makes the parameter's default read E2E_BROWSERS, which must therefore
    // be unset here.
    withEnv({ E2E_BROWSERS: undefined }, () => expect(selectedEngines(names)).toEqual(engines));
  });

  // The empty string is an explicit choice of no engine, not the default; `toString` is inherited
  // by every plain object, so only own keys may count.
  it.each(['safari', '', 'chromium,toString'])('E2E_BROWSERS=%p is refused', (names) => {
    expect(() => selectedEngines(names)).toThrow('the engines are chromium, firefox, webkit');
  });
});

describe("an engine's programs", () => {
  // Made here and not in `beforeAll`, because the table of cases below uses `dir` while the tests
  // are being collected.
  const dir = binFolder(['chromium', 'WebKitWebDriver']);
  afterAll(() => rmSync(dir, { recursive: true }));

  it('are found on PATH, or where their variable names them', () =>
    withEnv({ ...NO_OVERRIDES, PATH: dir, XVFB_PATH: join(dir, 'chromium') }, () => {
      expect(enginePrograms('chromium')).toEqual([join(dir, 'chromium')]);
      expect(enginePrograms('webkit')).toEqual([
        join(dir, 'WebKitWebDriver'),
        join(dir, 'chromium'),
      ]);
    }));

  it.each([
    [
      'firefox',
      'not on PATH',
      {},
      'firefox-esr not found. Install it (Debian: apt-get install firefox-esr)',
    ],
    [
      'webkit',
      'one not on PATH',
      {},
      'Xvfb not found. Install it (Debian: apt-get install webkit2gtk-driver xvfb)',
    ],
    [
      'chromium',
      'named where none is',
      { CHROME_PATH: '/no/chromium' },
      'CHROME_PATH=/no/chromium is no program',
    ],
    [
      'chromium',
      'named, not runnable',
      { CHROME_PATH: join(dir, 'notes') },
      `CHROME_PATH=${join(dir, 'notes')} is no program`,
    ],
  ] as const)('of %s, %s, fail with what to do', (engine, _case, vars, message) =>
    withEnv({ ...NO_OVERRIDES, PATH: dir, ...vars }, () => {
      expect(() => enginePrograms(engine)).toThrow(`${engine}: ${message}`);
    }),
  );

  it("are installed by CI from the missing engines' packages", () => {
    const env = {
      ...process.env,
      ...NO_OVERRIDES,
      E2E_BROWSERS: 'chromium,firefox,webkit',
      PATH: dir,
    };
    const script = join(__dirname, 'browsers.js');
    const missing = execFileSync(process.execPath, [script, 'missing-packages'], {
      env,
      encoding: 'utf8',
    });
    // WebKit's driver is in the folder but Xvfb is not, and one missing program lists both
    // packages; the last newline leaves the empty string.
    expect(missing.split('\n')).toEqual(['firefox-esr', 'webkit2gtk-driver', 'xvfb', '']);
  });
});
