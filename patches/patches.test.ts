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

type Manifest = { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
const readJson = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));
const MANIFEST: Manifest = readJson('package.json');
const LOCK: { packages: Record<string, Manifest & { version?: string }> } =
  readJson('package-lock.json');
const wanted = ({ dependencies, devDependencies }: Manifest, packageName: string) =>
  dependencies?.[packageName] ?? devDependencies?.[packageName];

describe.each(PATCHES)('%s', (name) => {
  const path = join(__dirname, name);
  // patch-package names a patch `<package>+<version>.patch`, a scope's slash as a `+`.
  const [, library, version] = /^(.+)\+([^+]+)\.patch$/.exec(name)!;
  const packageName = library.replace('+', '/');

  it('is for the version installed, which package.json and its lockfile pin exactly', () => {
    expect(readJson(`node_modules/${packageName}/package.json`).version).toBe(version);
    expect(wanted(MANIFEST, packageName)).toBe(version);
    expect(wanted(LOCK.packages[''], packageName)).toBe(version);
    expect(LOCK.packages[`node_modules/${packageName}`].version).toBe(version);
  });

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
const WEBVIEW_MANAGER =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';
const WEBVIEW_MODULE =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java';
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
  // The legacy callback has no request: read without the check, it would crash every navigation.
  [WEBVIEW_CLIENT, 'if (request != null) {', 1],
  [WEBVIEW_CLIENT, 'event.putBoolean("hasGesture", request.hasGesture());', 1],
  [WEBVIEW_CLIENT, 'event.putBoolean("isForMainFrame", request.isForMainFrame());', 1],
  [WEBVIEW_CLIENT, 'event.putBoolean("isRedirect", request.isRedirect());', 1],
  // Back during a fullscreen video leaves fullscreen, first as a key and first through the
  // activity's dispatcher; once it is left, Back reaches the app again.
  [WEBVIEW_MANAGER, 'mVideoView.requestFocus()', 1],
  [WEBVIEW_MANAGER, 'windowCallback = activity.window.callback', 1],
  [
    WEBVIEW_MANAGER,
    'leaveFullscreenOnBackKey = windowCallback?.let { original -> object : Window.Callback by original { override fun dispatchKeyEvent(event: KeyEvent): Boolean { if (mVideoView == null || event.keyCode != KeyEvent.KEYCODE_BACK) { return original.dispatchKeyEvent(event) } if (event.action == KeyEvent.ACTION_UP && !event.isCanceled) { onHideCustomView() } return true } } }',
    1,
  ],
  [WEBVIEW_MANAGER, 'leaveFullscreenOnBackKey?.let { activity.window.callback = it }', 1],
  [
    WEBVIEW_MANAGER,
    'leaveFullscreenOnBack = (activity as? ComponentActivity)?.let { val callback = object : OnBackPressedCallback(true) { override fun handleOnBackPressed() = onHideCustomView() } it.onBackPressedDispatcher.addCallback(it, callback) callback }',
    1,
  ],
  [
    WEBVIEW_MANAGER,
    'override fun onHideCustomView() { if (mVideoView == null) { return } leaveFullscreenOnBack?.remove() leaveFullscreenOnBack = null if (activity.window.callback === leaveFullscreenOnBackKey) { activity.window.callback = windowCallback } leaveFullscreenOnBackKey = null windowCallback = null',
    1,
  ],
  // A file input is always answered: the camera it asks for, else the files, else nothing.
  [
    WEBVIEW_MODULE,
    'Intent chooserIntent = isCaptureEnabled && !extraIntents.isEmpty() ? (Intent) extraIntents.get(0) : null;',
    1,
  ],
  [
    WEBVIEW_MODULE,
    'if (chooserIntent == null || chooserIntent.resolveActivity(activity.getPackageManager()) == null) {',
    1,
  ],
  [WEBVIEW_MODULE, 'activity.startActivityForResult(chooserIntent, PICKER); started = true;', 1],
  [
    WEBVIEW_MODULE,
    'if (!started) { mFilePathCallback.onReceiveValue(null); mFilePathCallback = null; if (mOutputImage != null) { mOutputImage.delete(); mOutputImage = null; } if (mOutputVideo != null) { mOutputVideo.delete(); mOutputVideo = null; } }',
    1,
  ],
  [WEBVIEW_MODULE, 'if (requestCode != PICKER && requestCode != PICKER_LEGACY) { return; }', 1],
  [WEBVIEW_MODULE, 'if (activity == null) { callback.onReceiveValue(null); return true; }', 1],
  // A result that comes back before startActivityForResult returns finds the promise stored.
  [INTENT_LAUNCHER, '@Volatile private var pendingPromise: Promise? = null', 1],
  [
    INTENT_LAUNCHER,
    'pendingPromise = promise try { appContext.throwingActivity.startActivityForResult(intent, REQUEST_CODE) } catch (e: Throwable) { pendingPromise = null promise.reject(e.toCodedException()) }',
    1,
  ],
  // A package without a class names the app that may take the intent.
  [
    INTENT_LAUNCHER,
    'params.className?.let { intent.component = if (params.packageName != null) { ComponentName(params.packageName, params.className) } else { ComponentName(context, params.className) } } ?: params.packageName?.let { intent.setPackage(it) }',
    1,
  ],
  [INTENT_LAUNCHER, 'intent.setPackage(it)', 1],
];

/**
 * The source with its comments left out, strings kept: a line commented out is not there. Java's
 * and Kotlin's comments and strings read as TypeScript's do, so its scanner finds them.
 */
function withoutComments(source: string): string {
  const scanner = ts.createScanner(
    ts.ScriptTarget.Latest,
    false,
    ts.LanguageVariant.Standard,
    source,
  );
  let text = '';
  for (let token = scanner.scan(); token !== ts.SyntaxKind.EndOfFileToken; token = scanner.scan()) {
    const comment =
      token === ts.SyntaxKind.SingleLineCommentTrivia ||
      token === ts.SyntaxKind.MultiLineCommentTrivia;
    text += comment ? ' ' : scanner.getTokenText();
  }
  return text;
}

/** How often `statement` stands in `source`, comments and whitespace aside. */
function occurrences(source: string, statement: string): number {
  const squeeze = (text: string) => text.replace(/\s+/g, '');
  return squeeze(withoutComments(source)).split(squeeze(statement)).length - 1;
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
