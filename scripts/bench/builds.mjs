// What the benchmark builds: the app's web export, the static pages it is measured against, and
// blank Expo's exports, whose sizes the size budgets hold the app's to.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  createWriteStream,
  lstatSync,
  mkdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
export const { hermesBytes, listFiles, webJs } = require('../exportSizes.js');

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUT = path.join(ROOT, 'artifacts', 'bench');
// Outside the project, so that none of its configuration applies; one per clone of it.
const ROOT_HASH = createHash('sha256').update(ROOT).digest('hex').slice(0, 8);
export const BLANK = path.join(os.tmpdir(), `velmarin-bench-blank-${ROOT_HASH}`);
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const BLANK_DEPENDENCIES = ['expo', 'react', 'react-native', 'react-dom', 'react-native-web'];

// Exports still running when the benchmark fails are stopped with it.
export const runningExports = new Set();

/** Runs `expo export` for one platform; the log goes beside the output folder. */
export function expoExport(name, cwd, platform, { env = {}, args = [] } = {}) {
  const outDir = path.join(OUT, name);
  rmSync(outDir, { recursive: true, force: true });
  const logFile = path.join(OUT, `${name}.log`);
  const log = createWriteStream(logFile);
  const child = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, ...args],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  runningExports.add(child);
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      runningExports.delete(child);
      log.end(() => {
        if (code === 0) {
          resolve(outDir);
          return;
        }
        const tail = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
        reject(new Error(`expo export --platform ${platform} in ${cwd} failed:\n${tail}`));
      });
    });
  });
}

/** The version of a package installed in the project. */
export const installedVersion = (name) =>
  JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/** A blank Expo app, a View with a Text, on the app's own installed packages. */
export function writeBlankProject() {
  mkdirSync(BLANK, { recursive: true });
  const dependencies = Object.fromEntries(
    BLANK_DEPENDENCIES.map((name) => [name, installedVersion(name)]),
  );
  const packageJson = { name: 'blank', version: '1.0.0', main: 'index.js', private: true };
  writeFileSync(
    path.join(BLANK, 'package.json'),
    JSON.stringify({ ...packageJson, dependencies }, null, 2),
  );
  writeFileSync(
    path.join(BLANK, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }, null, 2),
  );
  writeFileSync(
    path.join(BLANK, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      '',
      'function App() {',
      '  return (',
      '    <View>',
      '      <Text testID="blank">Blank Expo app</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  // Metro follows a symlinked node_modules, so the blank app bundles the very same packages.
  const modules = path.join(BLANK, 'node_modules');
  const target = path.join(ROOT, 'node_modules');
  if (isLink(modules) && readlinkSync(modules) === target) return;
  rmSync(modules, { recursive: true, force: true });
  symlinkSync(target, modules, 'dir');
}

function isLink(file) {
  try {
    return lstatSync(file).isSymbolicLink();
  } catch {
    return false;
  }
}

/**
 * Runs in the static page whose tile opens the page screen at once: a tap on a tile puts up the
 * page screen, its title bar over a turning progress indicator and an iframe of the tile's
 * address, in the same task. Back takes it away: its history entry is added in a task after the
 * frame that shows it, so that the tap's own task is only the page screen's.
 */
function openPageScreenAtOnce() {
  addEventListener('click', (event) => {
    const tile = event.target instanceof Element && event.target.closest('[data-address]');
    if (!tile || document.querySelector('.page')) return;
    const screen = document.createElement('div');
    screen.className = 'page';
    const bar = document.createElement('header');
    bar.textContent = 'Velmarin';
    const body = document.createElement('div');
    body.className = 'body';
    const spinner = document.createElement('div');
    spinner.className = 'spinner';
    spinner.setAttribute('role', 'progressbar');
    const frame = document.createElement('iframe');
    frame.title = 'Velmarin';
    frame.src = tile.dataset.address;
    body.append(spinner, frame);
    screen.append(bar, body);
    document.body.append(screen);
    requestAnimationFrame(() => setTimeout(() => history.pushState({ page: true }, '')));
  });
  addEventListener('popstate', () => document.querySelector('.page')?.remove());
}

/**
 * F1, the floor: the same 40 logo files (`tiles`, each with the `src` of its logo in the app's
 * export) in the same grid, laid out by plain CSS with no script. With `opening`, F2: the same
 * page whose tile opens the page screen with its progress indicator and iframe at once; each tile
 * names the `address` it opens.
 */
export function writeFloorPage(dir, appExport, tiles, { opening = false } = {}) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'logos'), { recursive: true });
  const cells = tiles.map(({ src, address }) => {
    const name = path.basename(src);
    copyFileSync(path.join(appExport, src), path.join(dir, 'logos', name));
    const box = opening
      ? `<div class="box" data-address="${encodeURI(address)}">`
      : '<div class="box">';
    return `<div class="cell">${box}<img src="logos/${name}" alt=""></div></div>`;
  });
  const rows = [];
  for (let i = 0; i < cells.length; i += 3) {
    rows.push(`<div class="row">${cells.slice(i, i + 3).join('')}</div>`);
  }
  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmarin</title>
<style>
body { margin: 0; font-family: sans-serif; }
header {
  height: 64px; padding: 0 16px; display: flex; align-items: center;
  background: #2196f3; color: #fff; font-size: 20px;
}
.row { display: flex; justify-content: center; }
.cell { width: 130px; height: 130px; display: flex; align-items: center; justify-content: center; }
.box {
  box-sizing: border-box; width: 100px; height: 100px; padding: 3px;
  border: 1px solid #9e9e9e; border-radius: 10px; box-shadow: 0 3px 7px 5px #9e9e9e80;
}
img { display: block; width: 92px; height: 92px; border-radius: 10px; }
.page { position: fixed; inset: 0; display: flex; flex-direction: column; background: #fff; }
.page .body { flex: 1; position: relative; }
.page iframe { position: absolute; inset: 0; width: 100%; height: 100%; border: none; }
.spinner {
  position: absolute; left: calc(50% - 20px); top: calc(50% - 20px); box-sizing: border-box;
  width: 40px; height: 40px; border: 4px solid #2196f3; border-right-color: transparent;
  border-radius: 50%; animation: turn 1.2s linear infinite;
}
@keyframes turn { to { transform: rotate(360deg); } }
</style>
</head>
<body>
<header>Velmarin</header>
${rows.join('\n')}
${opening ? `<script>(${openPageScreenAtOnce})()</script>` : ''}
</body>
</html>
`;
  writeFileSync(path.join(dir, 'index.html'), html);
}
