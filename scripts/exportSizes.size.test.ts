import { readFileSync, readdirSync } from 'fs';
import { extname, join, basename } from 'path';

import { EXPECTED_BRANDS } from '../src/testing/expectedBrands';
import { hermesBytes, pageSize, sum, webJs } from './exportSizes.js';
import { BLANK_EXPO, SIZE_BUDGETS } from './sizeBudgets.js';

// The exports as CI makes them: `npm run export:web -- --output-dir artifacts/web`, then
// `npx expo export --platform android|ios --output-dir artifacts/android|ios`.
const ROOT = join(__dirname, '..');
const EXPORTS = join(ROOT, 'artifacts');
const WEB = join(EXPORTS, 'web');

test('blank Expo was measured on the SDK the app is built with', () => {
  // Another SDK brings another blank app: measure it again with `npm run bench -- --blank-sizes`.
  const { version } = JSON.parse(
    readFileSync(join(ROOT, 'node_modules', 'expo', 'package.json'), 'utf8'),
  );
  expect(BLANK_EXPO.expo).toBe(version);
});

const { webJsGzipOverBlank, hermesOverBlank } = SIZE_BUDGETS;

test(`the web JavaScript, gzipped, is at most ${webJsGzipOverBlank}× blank Expo's`, () => {
  const ratio = webJs(WEB).gzipBytes / BLANK_EXPO.webJsGzipBytes;
  expect(ratio).toBeLessThanOrEqual(webJsGzipOverBlank);
});

test.each([
  ['android', BLANK_EXPO.androidHermesBytes],
  ['ios', BLANK_EXPO.iosHermesBytes],
] as const)(
  `the %s Hermes bundle is at most ${hermesOverBlank}× blank Expo's`,
  (platform, blankBytes) => {
    const ratio = hermesBytes(join(EXPORTS, platform), platform) / blankBytes;
    expect(ratio).toBeLessThanOrEqual(hermesOverBlank);
  },
);

test('the prerendered index.html stays small', () => {
  const { bytes, gzipBytes } = pageSize(WEB);
  expect(bytes).toBeLessThan(SIZE_BUDGETS.pageBytes);
  expect(gzipBytes).toBeLessThan(SIZE_BUDGETS.pageGzipBytes);
});

test('the grid’s 40 logos, as the web export ships them, stay small', () => {
  // The export names each asset after its source file and its content's hash: audi.<hash>.jpg.
  const folder = join(WEB, 'assets', 'assets', 'markalogo');
  const shipped = readdirSync(folder);
  const sizes = EXPECTED_BRANDS.map(([, logoFile]) => {
    const ext = extname(logoFile);
    const stem = basename(logoFile, ext);
    const files = shipped.filter((file) =>
      new RegExp(`^${stem}\\.[0-9a-f]{32}\\${ext}$`).test(file),
    );
    expect(files).toHaveLength(1);
    return readFileSync(join(folder, files[0])).length;
  });
  expect(sizes).toHaveLength(40);
  expect(sum(sizes)).toBeLessThan(SIZE_BUDGETS.logoBytes);
});
