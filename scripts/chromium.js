// Chromium for the browser tests and the benchmark: Debian's, from PATH, or the one CHROME_PATH
// names. Playwright drives it and never downloads a browser of its own.
const { accessSync, constants } = require('fs');
const { delimiter, join } = require('path');
const { chromium } = require('playwright-core');

// This machine has no network beyond loopback; Chromium's own background traffic only fails.
const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive; throws when there is none. */
function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROME_PATH',
  );
}

/**
 * Launches it headless. Playwright already runs it without the sandbox, which Chromium refuses
 * to start as root.
 */
function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: ARGS });
}

module.exports = { chromiumPath, launchChromium };
