// The browsers that the browser tests drive, all Debian's: found on PATH, or where an environment
// variable names them. Nothing downloads a browser.
const { accessSync, constants } = require('fs');
const { delimiter, join } = require('path');

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * What each engine needs on this machine: its programs, each found through `env` or under one of
 * `names` on PATH, and the Debian packages that bring them.
 */
const ENGINES = {
  chromium: {
    programs: [{ env: 'CHROME_PATH', names: ['chromium', 'chromium-browser'] }],
    packages: ['chromium'],
  },
  firefox: {
    programs: [{ env: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'] }],
    packages: ['firefox-esr'],
  },
  // WebKitGTK's WebDriver starts its MiniBrowser, which draws into an X display: Xvfb's.
  webkit: {
    programs: [
      { env: 'WEBKIT_DRIVER_PATH', names: ['WebKitWebDriver'] },
      { env: 'XVFB_PATH', names: ['Xvfb'] },
    ],
    packages: ['webkit2gtk-driver', 'xvfb'],
  },
};

/** The program's path, or undefined when it is not there. */
function findProgram({ env, names }) {
  if (process.env[env]) return isExecutable(process.env[env]) ? process.env[env] : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/**
 * The paths of an engine's programs, in ENGINES' order; throws, naming what to install, when one
 * is missing.
 */
function enginePrograms(engine) {
  const { programs, packages } = ENGINES[engine];
  return programs.map((program) => {
    const path = findProgram(program);
    if (!path && process.env[program.env]) {
      throw new Error(`${engine}: ${program.env}=${process.env[program.env]} is no program`);
    }
    if (!path) {
      throw new Error(
        `${engine}: ${program.names[0]} not found. Install it (Debian: apt-get install ` +
          `${packages.join(' ')}) or set ${program.env}`,
      );
    }
    return path;
  });
}

/**
 * The engines that the browser tests run in: all of them, or those that E2E_BROWSERS names
 * (comma-separated); throws on a name that is none of them.
 */
function selectedEngines(names = process.env.E2E_BROWSERS) {
  if (names === undefined) return Object.keys(ENGINES);
  const selected = names
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = selected.filter((name) => !Object.hasOwn(ENGINES, name));
  if (unknown.length > 0 || selected.length === 0) {
    throw new Error(
      `E2E_BROWSERS names ${unknown.join(', ') || 'no engine'}; the engines are ${Object.keys(ENGINES).join(', ')}`,
    );
  }
  return selected;
}

module.exports = { ENGINES, enginePrograms, selectedEngines };

// `node scripts/browsers.js missing-packages` prints the Debian packages of the selected engines
// whose programs are missing, one a line: what CI installs.
if (require.main === module && process.argv[2] === 'missing-packages') {
  const missing = selectedEngines().flatMap((engine) =>
    ENGINES[engine].programs.some((program) => !findProgram(program))
      ? ENGINES[engine].packages
      : [],
  );
  process.stdout.write(missing.map((name) => `${name}\n`).join(''));
}
