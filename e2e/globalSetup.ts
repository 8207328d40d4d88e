import { join } from 'path';

import { exportWeb } from '../scripts/export-web.js';
import { serveFolder, servePages } from '../scripts/static-server.js';
import { renderSitePage } from './testSite';

/**
 * Starts the stand-in site, exports the app for web pointed at it (first screen prerendered, as
 * it ships), and serves the export. Both servers live in this process for the whole run; the
 * tests read their origins from the env.
 */
export default async function globalSetup() {
  const site = await servePages(renderSitePage);
  const outputDir = join(__dirname, '..', 'artifacts', 'web-e2e');
  // The bundler's cache is cleared: it would otherwise keep the origin of an earlier build.
  exportWeb({ outputDir, env: { EXPO_PUBLIC_SITE_ORIGIN: site.origin }, quiet: true });
  const app = await serveFolder(outputDir);
  process.env.E2E_SITE_ORIGIN = site.origin;
  process.env.E2E_APP_ORIGIN = app.origin;
  globalThis.__E2E_SERVERS__ = [site, app];
}
