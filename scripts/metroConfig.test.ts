import { execFileSync } from 'child_process';
import { randomBytes } from 'crypto';
import { join } from 'path';

const ROOT = join(__dirname, '..');

/**
 * Runs `operation` on the cache store of the project's Metro config, loaded by Node as a build
 * with this site origin loads it (each in a process of its own, as each build is): `set` stores
 * `{ origin }` under `key`, `get` returns what is stored there, `remove` deletes the store's folder.
 */
function withCache(origin: string, operation: 'set' | 'get' | 'remove', key: string): unknown {
  const script = `
    const [operation, key, origin] = process.argv.slice(1);
    const { cacheStores } = require('./metro.config.js');
    if (cacheStores.length !== 1) throw new Error('not one cache store: ' + cacheStores.length);
    const [store] = cacheStores;
    const at = Buffer.from(key, 'hex');
    (async () => {
      if (operation === 'set') await store.set(at, { origin });
      // Expo's store keeps its folder as _root.
      if (operation === 'remove' && typeof store._root !== 'string') throw new Error('no _root');
      if (operation === 'remove') require('fs').rmSync(store._root, { recursive: true, force: true });
      process.stdout.write(JSON.stringify(operation === 'get' ? await store.get(at) : null));
    })();
  `;
  const output = execFileSync(process.execPath, ['-e', script, operation, key, origin], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_SITE_ORIGIN: origin },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

// Metro's cache keys leave EXPO_PUBLIC_* values out: a build for one site origin must never take
// the modules that a build for another has cached, or it ships the other's origin.
test('a build for one site origin finds nothing that a build for another has cached', () => {
  const origins = ['https://one.cache-test.invalid', 'https://two.cache-test.invalid'];
  const key = randomBytes(20).toString('hex');
  try {
    withCache(origins[0], 'set', key);
    expect(withCache(origins[0], 'get', key)).toEqual({ origin: origins[0] });
    expect(withCache(origins[1], 'get', key)).toBeNull();
  } finally {
    for (const origin of origins) withCache(origin, 'remove', key);
  }
});
