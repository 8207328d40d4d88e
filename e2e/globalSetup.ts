import { execFileSync } from 'child_process';
import { join } from 'path';

import { renderSitePage } from './testSite';

const { serveFolder, servePages } = require('../scripts/static-server.js');

/**
 * Starts the stand-in site, exports the app for web pointed at it, and serves the export. Both
 * servers live in this process for the whole run; the tests read their origins from the env.
 */
export default async function globalSetup() {
  const site = await servePages(renderSitePage);
  const outputDir = join(__dirname, '..', 'artifacts', 'web-e2e');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SITE_ORIGIN: site.origin },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const app = await serveFolder(outputDir);
  process.env.E2E_SITE_ORIGIN = site.origin;
  process.env.E2E_APP_ORIGIN = app.origin;
  globalThis.__E2E_SERVERS__ = [site, app];
}
