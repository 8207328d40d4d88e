import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';
import { gzipSync } from 'zlib';

import { hermesBytes, pageSize, webJs } from './exportSizes.js';

/**
 * Text shaped like a minified bundle (names and calls repeating at random), large enough that
 * gzip's levels give it different sizes.
 */
function bundleLike(seed: number, length: number): string {
  const words = ['function', 'return', 'const', 'props', 'style', 'onPress', 'children', '=>'];
  let state = seed;
  let text = '';
  while (text.length < length) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    text += `${words[state % words.length]}${state % 97}(`;
  }
  return text;
}

/** What a static host's gzip gives by default: zlib's default level. */
const hostGzip = (text: string) => gzipSync(text).length;

describe('what the exports weigh', () => {
  let dir: string;
  const files: Record<string, string> = {
    'web/index.html': bundleLike(1, 40_000),
    'web/_expo/static/js/web/entry-1.js': bundleLike(2, 200_000),
    'web/_expo/static/js/web/chunk-2.js': bundleLike(3, 50_000),
    'web/assets/logo.png': bundleLike(4, 10_000),
    'android/_expo/static/js/android/index-3.hbc': 'h'.repeat(3000),
    // A chunk that ships beside the bytecode.
    'android/_expo/static/js/android/chunk-4.js': 'j'.repeat(700),
    'android/assets/logo.png': 'p'.repeat(500),
  };

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmarin-sizes-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('weighs every chunk of the web JavaScript, gzipped as a static host gzips it', () => {
    const chunks = [
      files['web/_expo/static/js/web/entry-1.js'],
      files['web/_expo/static/js/web/chunk-2.js'],
    ];
    // Other levels give other sizes here, so a measure at another level shows.
    for (const level of [1, 9]) {
      expect(gzipSync(chunks[0], { level }).length).not.toBe(hostGzip(chunks[0]));
    }
    expect(webJs(join(dir, 'web'))).toEqual({
      bytes: chunks[0].length + chunks[1].length,
      gzipBytes: hostGzip(chunks[0]) + hostGzip(chunks[1]),
    });
  });

  it('weighs index.html as it is and gzipped as a static host gzips it', () => {
    const page = files['web/index.html'];
    expect(pageSize(join(dir, 'web'))).toEqual({ bytes: page.length, gzipBytes: hostGzip(page) });
  });

  it('weighs all that a phone export ships for its platform, the bytecode and its chunks', () => {
    const android = join(dir, 'android');
    expect(hermesBytes(android, 'android')).toBe(3000 + 700);
    expect(() => hermesBytes(android, 'ios')).toThrow(`no Hermes bundle in ${android}`);
  });
});
