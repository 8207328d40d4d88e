import { execFileSync } from 'child_process';
import { readdirSync, readFileSync, statSync } from 'fs';
import { extname, join } from 'path';
import { createElement, Fragment, useLayoutEffect } from 'react';
import { act, create } from 'react-test-renderer';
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

/**
 * Throws unless every bracket of the source closes in order, strings and comments aside. No Kotlin
 * parser runs in Node; TypeScript's scanner reads Kotlin's brackets, strings and comments alike.
 */
function checkKotlinBrackets(source: string, fileName: string): void {
  const scanner = ts.createScanner(
    ts.ScriptTarget.Latest,
    false,
    ts.LanguageVariant.Standard,
    source,
  );
  const closing: Partial<Record<ts.SyntaxKind, ts.SyntaxKind>> = {
    [ts.SyntaxKind.OpenBraceToken]: ts.SyntaxKind.CloseBraceToken,
    [ts.SyntaxKind.OpenParenToken]: ts.SyntaxKind.CloseParenToken,
    [ts.SyntaxKind.OpenBracketToken]: ts.SyntaxKind.CloseBracketToken,
  };
  const open: ts.SyntaxKind[] = [];
  for (let token = scanner.scan(); token !== ts.SyntaxKind.EndOfFileToken; token = scanner.scan()) {
    const close = closing[token];
    if (close !== undefined) open.push(close);
    else if (Object.values(closing).includes(token) && open.pop() !== token) {
      throw new Error(`${fileName}: unmatched bracket at ${scanner.getTokenStart()}`);
    }
  }
  if (open.length > 0) throw new Error(`${fileName}: ${open.length} brackets left open`);
}

const PARSERS: Record<string, (source: string, fileName: string) => void> = {
  '.java': parseJava,
  '.js': parseScript,
  '.kt': checkKotlinBrackets,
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

const WEBVIEW_CLIENT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';
const INTENT_LAUNCHER =
  'node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/IntentLauncherModule.kt';

/**
 * What the patched files must say, each statement with the number of times it stands there: a
 * patch that applies and parses can still say the wrong thing (a guard inverted, a field from the
 * wrong getter), and after such an edit of a patch only these lines fail.
 */
const PINNED: [file: string, statement: string, times: number][] = [
  // A certificate error before the first page: getUrl() is null, so the error is the top level's.
  [WEBVIEW_CLIENT, 'if (topWindowUrl != null && !topWindowUrl.equalsIgnoreCase(failingUrl)) {', 1],
  [WEBVIEW_CLIENT, 'topWindowUrl.equalsIgnoreCase(failingUrl)', 1],
  // What started a navigation reaches onShouldStartLoadWithRequest, on both of its ways to JS.
  [WEBVIEW_CLIENT, 'return this.shouldOverrideUrlLoading(view, url, request);', 1],
  [WEBVIEW_CLIENT, 'return this.shouldOverrideUrlLoading(view, url, null);', 1],
  [WEBVIEW_CLIENT, 'createShouldStartLoadEvent(view, url, request)', 2],
  [WEBVIEW_CLIENT, 'event.putBoolean("hasGesture", request.hasGesture());', 1],
  [WEBVIEW_CLIENT, 'event.putBoolean("isForMainFrame", request.isForMainFrame());', 1],
  [WEBVIEW_CLIENT, 'event.putBoolean("isRedirect", request.isRedirect());', 1],
  // A package without a class names the app that may take the intent.
  [INTENT_LAUNCHER, '} ?: params.packageName?.let {', 1],
  [INTENT_LAUNCHER, 'intent.setPackage(it)', 1],
];

/** How often `statement` stands in `source`, whitespace aside. */
function occurrences(source: string, statement: string): number {
  const squeeze = (text: string) => text.replace(/\s+/g, '');
  return squeeze(source).split(squeeze(statement)).length - 1;
}

describe('what the patched files say', () => {
  it.each(PINNED)('%s says %s, %i time(s)', (file, statement, times) => {
    expect(occurrences(readFileSync(join(ROOT, file), 'utf8'), statement)).toBe(times);
  });
});

type Autolinking = {
  configuration?: { buildFromSource?: string[] };
  modules: { packageName: string; projects: { name: string; publication?: object }[] }[];
};

describe('patched native code in the app', () => {
  it('is built from the patched source, not from the library that an Expo module ships built', () => {
    const patched = PATCHES.map((name) => name.slice(0, name.lastIndexOf('+')));
    const resolved: Autolinking = JSON.parse(
      execFileSync(
        join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'),
        ['resolve', '--platform', 'android', '--json'],
        { cwd: ROOT, encoding: 'utf8' },
      ),
    );
    const published = resolved.modules
      .filter(({ packageName }) => patched.includes(packageName))
      .flatMap(({ projects }) => projects.filter(({ publication }) => publication))
      .map(({ name }) => name);
    // The prebuilt library ships beside the source, so Gradle takes it unless told otherwise.
    expect(published).toContain('expo-intent-launcher');
    const fromSource = (resolved.configuration?.buildFromSource ?? []).map(
      (pattern) => new RegExp(`^(?:${pattern})$`),
    );
    expect(published.filter((name) => !fromSource.some((regex) => regex.test(name)))).toEqual([]);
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

type Stubs = Record<string, unknown>;

/**
 * Runs one installed file of a library as a CommonJS module, compiled from whatever it is written
 * in (ES modules, TypeScript), with `stubs` standing in for the imports named there (by the
 * specifier as written). Its own relative imports load the same way; the rest are the installed
 * packages.
 */
function loadInstalled(file: string, stubs: Stubs = {}): Record<string, any> {
  const path = join(ROOT, file);
  const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
    fileName: path,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      esModuleInterop: true,
      allowJs: true,
    },
  });
  const module = { exports: {} as Record<string, any> };
  const requireFrom = (specifier: string) => {
    if (specifier in stubs) return stubs[specifier];
    if (specifier.startsWith('.')) {
      return loadInstalled(relativeTo(path, specifier), stubs);
    }
    return jest.requireActual(require.resolve(specifier, { paths: [path] }));
  };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, requireFrom);
  return module.exports;
}

/** `specifier` from the file at `path`, as a path from the project's root, its extension found. */
function relativeTo(path: string, specifier: string): string {
  const base = join(path, '..', specifier);
  const found = ['', '.js', '.tsx', '.ts'].map((ext) => base + ext).find((each) => isFile(each));
  if (!found) throw new Error(`${specifier} not found from ${path}`);
  return found.slice(ROOT.length + 1);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Renders the libraries' hooks with react-test-renderer, in act() as React Native's tests do (the
 * renderer is deprecated for everything else).
 */
function renderingHooks(): void {
  const flags = globalThis as {
    IS_REACT_ACT_ENVIRONMENT?: boolean;
    IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean;
  };
  beforeAll(() => {
    flags.IS_REACT_ACT_ENVIRONMENT = true;
    flags.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
  });
  afterAll(() => {
    delete flags.IS_REACT_ACT_ENVIRONMENT;
    delete flags.IS_REACT_NATIVE_TEST_ENVIRONMENT;
  });
}

/** A browser's ResizeObserver that reports only what a test hands it. */
class TestResizeObserver {
  static latest: TestResizeObserver | undefined;
  observed = new Set<unknown>();
  constructor(readonly report: (entries: object[]) => void) {
    TestResizeObserver.latest = this;
  }
  observe(target: unknown) {
    this.observed.add(target);
  }
  unobserve(target: unknown) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
}

/** An element of the page, laid out at `size`, or inside a `display: none` parent (no boxes). */
function testElement(size: { width: number; height: number }, shown: { now: boolean }) {
  return {
    getClientRects: () => (shown.now ? [size] : []),
    getBoundingClientRect: () => (shown.now ? size : { width: 0, height: 0 }),
  };
}

// react-native-web's `onLayout` (the grid's, the title bar's): a view in a screen hidden under a
// page keeps its last layout instead of reporting 0 x 0 and then its size again.
describe('react-native-web’s layout events', () => {
  renderingHooks();

  it.each(['dist/cjs', 'dist'])('in %s, reach a view that shows, not one hidden', (folder) => {
    const box = { width: 390, height: 733 };
    const uiManager = {
      measure: (_node: unknown, done: (...layout: number[]) => void) =>
        done(0, 0, box.width, box.height, 0, 0),
    };
    const useElementLayout = loadInstalled(
      `node_modules/react-native-web/${folder}/modules/useElementLayout/index.js`,
      {
        '../canUseDom': { __esModule: true, default: true },
        '../useLayoutEffect': { __esModule: true, default: useLayoutEffect },
        '../../exports/UIManager': { __esModule: true, default: uiManager },
      },
    );
    const hook = (useElementLayout.default ?? useElementLayout) as (
      ref: { current: unknown },
      onLayout: (event: object) => void,
    ) => void;
    const views = [
      { name: 'shown', element: testElement(box, { now: true }), layouts: [] as object[] },
      { name: 'hidden', element: testElement(box, { now: false }), layouts: [] as object[] },
    ];
    function View({ view }: { view: (typeof views)[number] }) {
      hook({ current: view.element }, (event) => view.layouts.push(event));
      return null;
    }
    const window = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = { ResizeObserver: TestResizeObserver };
    try {
      let tree: ReturnType<typeof create> | undefined;
      act(() => {
        tree = create(
          createElement(
            Fragment,
            null,
            views.map((view) => createElement(View, { key: view.name, view })),
          ),
        );
      });
      const observer = TestResizeObserver.latest!;
      expect([...observer.observed]).toEqual(views.map(({ element }) => element));
      act(() => observer.report(views.map(({ element }) => ({ target: element }))));
      expect(views.map(({ layouts }) => layouts.length)).toEqual([1, 0]);
      expect(views[0].layouts[0]).toMatchObject({ nativeEvent: { layout: box } });
      act(() => tree!.unmount());
    } finally {
      (globalThis as { window?: unknown }).window = window;
    }
  });
});

// React Navigation's frame size on web (the screens' and the headers' size): a screen hidden under
// another keeps its last size instead of 0 x 0, and is not rendered again for it.
describe('React Navigation’s frame size', () => {
  renderingHooks();

  it.each(['lib/module/useFrameSize.js', 'src/useFrameSize.tsx'])(
    'in %s, keeps its size while the screen is hidden and follows it once it shows',
    (file) => {
      const { FrameSizeProvider, useFrameSize } = loadInstalled(
        `node_modules/@react-navigation/elements/${file}`,
        { 'react-native': { Platform: { OS: 'web' } } },
      );
      const shown = { now: true };
      const element = testElement({ width: 390, height: 844 }, shown);
      const seen: string[] = [];
      function Screen() {
        const size = useFrameSize((frame: { width: number; height: number }) =>
          [frame.width, frame.height].join(' x '),
        );
        if (seen.at(-1) !== size) seen.push(size);
        return null;
      }
      const observer = globalThis.ResizeObserver;
      globalThis.ResizeObserver = TestResizeObserver as unknown as typeof ResizeObserver;
      try {
        let tree: ReturnType<typeof create> | undefined;
        act(() => {
          tree = create(
            createElement(FrameSizeProvider, {
              initialFrame: { width: 390, height: 844 },
              render: () => createElement(Screen),
            }),
            { createNodeMock: () => element },
          );
        });
        const report = (width: number, height: number) =>
          act(() =>
            TestResizeObserver.latest!.report([
              { target: element, contentRect: { width, height } },
            ]),
          );
        expect([...TestResizeObserver.latest!.observed]).toEqual([element]);
        shown.now = false;
        report(0, 0);
        shown.now = true;
        report(844, 390);
        expect(seen).toEqual(['390 x 844', '844 x 390']);
        act(() => tree!.unmount());
      } finally {
        globalThis.ResizeObserver = observer;
      }
    },
  );
});
