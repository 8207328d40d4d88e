import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * The response headers that the web export's `_headers` file (the static hosts' format) gives
 * every path (`/*`), for the test server to send as a host would. The file holds that one rule.
 */
export function exportHeaders(exportDir: string): Record<string, string> {
  const lines = readFileSync(join(exportDir, '_headers'), 'utf8').split('\n');
  const headers: Record<string, string> = {};
  let rule: string | undefined;
  for (const line of lines) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rule = line.trim();
      continue;
    }
    const colon = line.indexOf(':');
    if (rule !== '/*' || colon < 0) throw new Error(`_headers: cannot read "${line}"`);
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  if (Object.keys(headers).length === 0) throw new Error('_headers: no headers for /*');
  return headers;
}
