import { execFileSync, spawnSync } from 'child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

/**
 * The patched Java of react-native-webview, as patch-package leaves it in node_modules, compiled
 * with the JDK against the small stubs beside this file (`stubs/`: only what those files touch)
 * and driven on the JVM by `WebViewHarness.java`. What a read of the patch can miss, a run shows.
 */
const ROOT = join(__dirname, '..', '..');
const LIBRARY = join(
  ROOT,
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview',
);
const PATCHED = [
  'RNCWebViewModuleImpl.java',
  'RNCWebViewClient.java',
  'RNCBasicAuthCredential.java',
];

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => join(dir, name));
}

/** Throws, naming what to install, unless the JDK's `program` runs. */
function jdk(program: 'javac' | 'java'): string {
  const { error, status } = spawnSync(program, ['-version'], { stdio: 'ignore' });
  if (error || status !== 0) {
    throw new Error(
      `${program} not found: the patched Java runs on Debian's JDK (apt-get install openjdk-17-jdk-headless)`,
    );
  }
  return program;
}

type FileInput = {
  started: string[];
  offered: string[];
  answersAtStart: number;
  filesAtStart: number;
  answersAfterAnotherModule: number;
  answers: (string[] | null)[];
  filesLeft: string[];
};
type Navigation = { overridden: boolean; events: Record<string, string | boolean>[] };
type Run = {
  fileInput: Record<string, FileInput>;
  navigation: Record<string, Navigation>;
  certificateError: Record<string, string[] | string>;
};

let run: Run;

beforeAll(() => {
  // A library that moved its files fails here, never passes with nothing run.
  const sources = PATCHED.map((name) => join(LIBRARY, name));
  sources.forEach((file) => statSync(file));
  const out = mkdtempSync(join(tmpdir(), 'webview-jvm-'));
  try {
    execFileSync(
      jdk('javac'),
      [
        '-d',
        out,
        '-implicit:none',
        ...javaFiles(join(__dirname, 'stubs')),
        join(__dirname, 'WebViewHarness.java'),
        ...sources,
      ],
      { cwd: ROOT, stdio: 'pipe' },
    );
    run = JSON.parse(
      execFileSync(jdk('java'), ['-cp', out, 'com.reactnativecommunity.webview.WebViewHarness'], {
        encoding: 'utf8',
      }),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 120_000);

const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';
const VIDEO_CAPTURE = 'android.media.action.VIDEO_CAPTURE';
const CHOOSER = 'android.intent.action.CHOOSER';
const PHOTO = 'image-.jpg';
const VIDEO = 'video-.mp4';

describe('a page’s file input', () => {
  // What opens, what the page gets (once: another module's result and a second result change
  // nothing), and the camera files left in the app's folder afterwards.
  it.each<[string, string[], (string[] | null)[], string[]]>([
    ['capture image', [IMAGE_CAPTURE], [[PHOTO]], [PHOTO]],
    ['capture video', [VIDEO_CAPTURE], [[VIDEO]], [VIDEO]],
    ['capture any', [IMAGE_CAPTURE], [[PHOTO]], [PHOTO]],
    ['no capture', [CHOOSER], [null], []],
    ['no camera app', [CHOOSER], [null], []],
    ['camera permission denied', [CHOOSER], [null], []],
    ['nothing resolves', [], [null], []],
    ['start throws', [], [null], []],
    ['start refused', [], [null], []],
    ['no activity', [], [null], []],
  ])('%s: opens %j, answers %j, leaves %j', (name, started, answers, filesLeft) => {
    const input = run.fileInput[name];
    expect(input).toBeDefined();
    expect(input.started).toEqual(started);
    // A chooser that opened waits for its result; one that did not is answered at once.
    expect(input.answersAtStart).toBe(started.length > 0 ? 0 : 1);
    expect(input.answersAfterAnotherModule).toBe(input.answersAtStart);
    expect(input.answers).toEqual(answers);
    expect(input.filesLeft).toEqual(filesLeft);
  });

  it('offers the camera beside the files, and no camera without its permission', () => {
    expect(run.fileInput['no capture'].offered).toEqual([IMAGE_CAPTURE]);
    expect(run.fileInput['camera permission denied'].offered).toEqual([]);
    expect(run.fileInput['capture any'].filesAtStart).toBe(2);
  });
});

describe('what started a navigation', () => {
  const tap = { hasGesture: true, isForMainFrame: true, isRedirect: false };
  const redirect = { hasGesture: false, isForMainFrame: false, isRedirect: true };
  const event = 'TopShouldStartLoadWithRequestEvent';
  // Both ways to JavaScript: the synchronous lock, and the event when the lock cannot be used.
  it.each<[string, string, Record<string, boolean>]>([
    ['lock, legacy callback', 'lock', {}],
    ['lock, tap', 'lock', tap],
    ["lock, frame's redirect", 'lock', redirect],
    ['event, legacy callback', event, {}],
    ['event, tap', event, tap],
    ["event, frame's redirect", event, redirect],
  ])('%s reaches JavaScript by %s with %j', (name, way, flags) => {
    expect(run.navigation[name]).toEqual({
      overridden: true,
      events: [{ way, url: 'tel:1', ...flags }],
    });
  });
});

describe('a certificate error', () => {
  it.each([
    ['before the first page', ['TopLoadingFinishEvent', 'TopLoadingErrorEvent']],
    ['of the page', ['TopLoadingFinishEvent', 'TopLoadingErrorEvent']],
    ['of a resource', ['SubResourceErrorEvent']],
  ])('%s sends %j', (name, events) => {
    expect(run.certificateError[name]).toEqual(events);
  });
});
