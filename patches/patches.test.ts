import { execFileSync } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import { extname, join } from 'path';
import ts from 'typescript';

/**
 * Our fixes to installed libraries, which patch-package applies after every install. When a
 * library update changes the lines a patch touches, patch-package skips the patch (and outside CI
 * it only warns), so the installed files are checked here.
 */
const ROOT = join(__dirname, '..');
const PATCHES = readdirSync(__dirname).filter((name) => name.endsWith('.patch'));

/** The files a patch changes, from its `+++ b/...` lines. */
function changedFiles(patch: string): string[] {
  return [...patch.matchAll(/^\+\+\+ b\/(.+)$/gm)].map((match) => match[1]);
}

/** Throws with the parser's message unless the source is valid Java. The parser is ESM only. */
function parseJava(source: string): void {
  const script =
    "import { parse } from 'java-parser'; import { readFileSync } from 'fs'; parse(readFileSync(0, 'utf8'));";
  execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    input: source,
    stdio: 'pipe',
  });
}

/** Throws with the compiler's messages unless the source is valid JavaScript or TypeScript. */
function parseScript(source: string, fileName: string): void {
  const { diagnostics = [] } = ts.transpileModule(source, { fileName, reportDiagnostics: true });
  if (diagnostics.length > 0) {
    throw new Error(ts.formatDiagnostics(diagnostics, ts.createCompilerHost({})));
  }
}

const PARSERS: Record<string, (source: string, fileName: string) => void> = {
  '.java': parseJava,
  '.js': parseScript,
  '.tsx': parseScript,
};

describe.each(PATCHES)('%s', (name) => {
  const path = join(__dirname, name);

  it('is applied to the installed library as written', () => {
    // Reversing the patch succeeds only where the installed files are the library's own with the
    // patch applied.
    execFileSync('git', ['apply', '--check', '--reverse', path], { cwd: ROOT, stdio: 'pipe' });
  });

  it.each(changedFiles(readFileSync(path, 'utf8')))('leaves %s valid source', (file) => {
    const parse = PARSERS[extname(file)];
    if (!parse) throw new Error(`no parser for ${file}`);
    parse(readFileSync(join(ROOT, file), 'utf8'), file);
  });
});

// What each patched copy of Paper's progress indicator must say: the phones' bundles read `src/`,
// Jest `lib/commonjs` and the web export `lib/module`, so an inverted copy would show on one of
// them alone. Its fade in, its rotation and its fade out ask for the native driver off the web.
describe('react-native-paper’s progress indicator', () => {
  const INDICATOR = 'node_modules/react-native-paper/{}/components/ActivityIndicator';

  /** The source text of every `useNativeDriver:` value in the file. */
  function nativeDriverValues(file: string): string[] {
    const source = ts.createSourceFile(
      file,
      readFileSync(join(ROOT, file), 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const values: string[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isPropertyAssignment(node) && node.name.getText() === 'useNativeDriver') {
        values.push(node.initializer.getText());
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    return values;
  }

  it.each([
    ['lib/commonjs', '.js', "_reactNative.Platform.OS !== 'web'"],
    ['lib/module', '.js', "Platform.OS !== 'web'"],
    ['src', '.tsx', "Platform.OS !== 'web'"],
  ])('%s asks for the native driver off the web alone', (folder, extension, offTheWeb) => {
    const file = INDICATOR.replace('{}', folder) + extension;
    expect(nativeDriverValues(file)).toEqual([offTheWeb, offTheWeb, offTheWeb]);
  });
});
