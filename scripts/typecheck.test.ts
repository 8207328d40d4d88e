/*
 * Each test writes small modules into a fresh temporary folder, compiles them with the real
 * compiler and checks what comes out. `files` returns the absolute paths that serve as root files,
 * and `pass` turns them into one platform's program. The first group reads that program's errors
 * and root files. The second compares a twin's exports with those of its sibling, read from a
 * second program without platform suffixes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import ts from 'typescript';

import { platformProgram, twinMismatches, type Platform } from './typecheck.js';

const OPTIONS: ts.CompilerOptions = {
  strict: true,
  noEmit: true,
  module: ts.ModuleKind.Preserve,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  types: [],
  // The smallest library: the fixtures need no more, and each program parses it anew.
  lib: ['lib.es5.d.ts'],
};
const WEB: Platform = { name: 'web', suffixes: ['web'], jestProject: 'Web' };
const ANDROID: Platform = {
  name: 'android',
  suffixes: ['android', 'native'],
  jestProject: 'Android',
};
/**
 * A suffix in this list that a platform lacks is foreign to it: `android` and `native` for WEB,
 * `web` alone for ANDROID.
 */
const ALL_SUFFIXES = ['web', 'android', 'native'];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmarin-typecheck-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Writes the files into the fixture folder; their absolute paths. */
function files(sources: Record<string, string>): string[] {
  return Object.entries(sources).map(([name, source]) => {
    writeFileSync(join(dir, name), source);
    return join(dir, name);
  });
}

function errors(program: ts.Program): string[] {
  // Only the text is kept, since a diagnostic's file lies in a folder whose name changes with each
  // test.
  return ts
    .getPreEmitDiagnostics(program)
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
}

/**
 * Test names are joined to `dir` because the filter looks up root files by their absolute path.
 */
function pass(fileNames: string[], platform: Platform, testsElsewhere: string[] = []) {
  return platformProgram({ fileNames, options: OPTIONS }, platform, {
    allSuffixes: ALL_SUFFIXES,
    testsElsewhere: new Set(testsElsewhere.map((name) => join(dir, name))),
    conditions: [],
  });
}

describe('a platform’s pass', () => {
  it('checks an import against the twin that its platform resolves', () => {
    const fileNames = files({
      'use.ts': "import { size } from './size';\nexport const doubled: number = size * 2;\n",
      'size.ts': 'export const size = 2;\n',
      'size.web.ts': "export const size = '2px';\n",
      'size.android.ts': 'export const size = 3;\n',
    });
    // Here `./size` resolves to the string in `size.web.ts`, so the multiplication fails; on
    // Android it resolves to the number 3.
    expect(errors(pass(fileNames, WEB))).toEqual([
      "The left-hand side of an arithmetic operation must be of type 'any', 'number', 'bigint' or an enum type.",
    ]);
    expect(errors(pass(fileNames, ANDROID))).toEqual([]);
  });

  it('leaves out other platforms’ files and the tests that run elsewhere only', () => {
    const fileNames = files({
      'a.ts': 'export const a = 1;\n',
      'a.web.ts': 'export const a = 2;\n',
      'a.native.ts': 'export const a = 3;\n',
      'a.test.ts': 'export {};\n',
      'a.web.test.ts': 'export {};\n',
    });
    const names = (program: ts.Program) =>
      program.getRootFileNames().map((file) => file.slice(dir.length + 1));
    expect(names(pass(fileNames, WEB, ['a.test.ts']))).toEqual([
      'a.ts',
      'a.web.ts',
      'a.web.test.ts',
    ]);
    // The suffix `web` already rules out `a.web.test.ts` here, whereas `a.test.ts` has no suffix
    // and stays because the set does not name it.
    expect(names(pass(fileNames, ANDROID, ['a.web.test.ts']))).toEqual([
      'a.ts',
      'a.native.ts',
      'a.test.ts',
    ]);
  });
});

describe('a twin held to its neutral sibling’s exports', () => {
  // One export of each kind the comparison tells apart: a value, a type, a class that is both, and
  // a default. Each has its own line, so a pattern ending in `.*` replaces just that export.
  const NEUTRAL = [
    'export const width = 1;',
    'export type Side = "left" | "right";',
    'export class Inset {}',
    'export default function measure() {}',
  ].join('\n');

  function mismatches(twin: string) {
    const fileNames = files({ 'inset.ts': NEUTRAL, 'inset.web.ts': twin });
    // The sibling must be part of this program, as `exportsOf` throws for a file it cannot find
    // there.
    const neutral = ts.createProgram({ rootNames: fileNames, options: OPTIONS });
    // `<twin>: <sibling> exports …`, the sibling's folder left out.
    return twinMismatches(pass(fileNames, WEB), neutral, WEB.suffixes).map((message) =>
      message.slice(message.lastIndexOf('/') + 1),
    );
  }

  it('passes a twin that exports the same, and one that exports more', () => {
    expect(mismatches(NEUTRAL)).toEqual([]);
    expect(mismatches(`${NEUTRAL}\nexport const webOnly = 0;`)).toEqual([]);
  });

  it('passes a twin that re-exports the sibling’s type from a module of its own', () => {
    // This module is not among the root files; the twin's import brings it in. Its `Side` is then
    // an alias, which has to be followed to count as a type.
    files({ 'side.ts': 'export type Side = "left" | "right";' });
    expect(
      mismatches(NEUTRAL.replace(/export type Side.*/, "export type { Side } from './side';")),
    ).toEqual([]);
  });

  it.each([
    [
      'a value missing',
      NEUTRAL.replace('export const width = 1;', ''),
      'exports width as a value, the twin does not export it',
    ],
    [
      'a type missing',
      NEUTRAL.replace(/export type Side.*/, ''),
      'exports Side as a type, the twin does not export it',
    ],
    [
      'the default missing',
      NEUTRAL.replace('export default ', ''),
      'exports default as a value, the twin does not export it',
    ],
    [
      'a type made a value',
      NEUTRAL.replace(/export type Side.*/, 'export const Side = 0;'),
      'exports Side as a type, the twin exports it as a value',
    ],
    [
      'a class made a function',
      NEUTRAL.replace('export class Inset {}', 'export function Inset() {}'),
      'exports Inset as a value and type, the twin exports it as a value',
    ],
  ])('fails a twin with %s', (_case, twin, message) => {
    // The exact list also proves that the twin's other exports raise no message.
    expect(mismatches(twin)).toEqual([`inset.ts ${message}`]);
  });
});
