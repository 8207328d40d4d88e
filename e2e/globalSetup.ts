import { execFileSync } from 'child_process';
import { join } from 'path';

import { serveFolder, servePages } from '../scripts/static-server.js';
import { renderSitePage } from './testSite';

/**
 * Starts the stand-in site, exports the app for web pointed at it, and serves the export. Both
 * servers live in this process for the whole run; the tests read their origins from the env.
 */
export default async function globalSetup() {
  const site = await servePages(renderSitePage);
  const outputDir = join(__dirname, '..', 'artifacts', 'web-e2e');
  execFileSync(
    'npx', // --clear: the bundler's cache would otherwise keep the origin of an earlier build.
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: join(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SITE_ORIGIN: site.origin },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const app = await serveFolder(outputDir);
  process.env.E2E_SITE_ORIGIN = site.origin;
  process.env.E2E_APP_ORIGIN = app.origin;
  globalThis.__E2E_SERVERS__ = [site, app];
}
