import { join } from 'path';

import { enginePrograms, selectedEngines } from '../scripts/browsers.js';
import { exportWeb } from '../scripts/export-web.js';
import { serveFolder, servePages } from '../scripts/static-server.js';
import { exportHeaders } from './hostingHeaders';
import { renderSitePage } from './testSite';

/**
 * Starts the stand-in site, exports the app for web pointed at it (first screen prerendered, as
 * it ships), and serves the export. Both servers live in this process for the whole run; the
 * tests read their origins from the env.
 */
export default async function globalSetup() {
  // Every engine of the run must be there: one left out silently would hide its differences.
  const missing = new Map<string, string>();
  const engines = selectedEngines();
  for (const engine of engines) {
    try {
      enginePrograms(engine);
    } catch (error) {
      missing.set(engine, (error as Error).message);
    }
  }
  if (missing.size > 0) {
    const others = engines.filter((engine) => !missing.has(engine));
    throw new Error(
      [...missing.values(), `Or run without it: E2E_BROWSERS=${others.join(',') || '…'}`].join(
        '\n',
      ),
    );
  }
  const site = await servePages(renderSitePage);
  const outputDir = join(__dirname, '..', 'artifacts', 'web-e2e');
  // The bundler's cache is cleared: it would otherwise keep the origin of an earlier build.
  exportWeb({ outputDir, env: { EXPO_PUBLIC_SITE_ORIGIN: site.origin }, quiet: true });
  // Served with the headers that the export tells its host to send.
  const app = await serveFolder(outputDir, { headers: exportHeaders(outputDir) });
  process.env.E2E_SITE_ORIGIN = site.origin;
  process.env.E2E_APP_ORIGIN = app.origin;
  globalThis.__E2E_SERVERS__ = [site, app];
}
