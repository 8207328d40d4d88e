import plist from '@expo/plist';
import { execFileSync } from 'child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import { join, relative } from 'path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import sharp from 'sharp';

/**
 * What the phones get is decided by the native projects that Expo's prebuild writes from the app
 * config and its plugins. No phone can run here, so the projects are generated offline into a
 * temporary copy of the app and read back.
 */
const ROOT = join(__dirname, '..');
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'artifacts', '.expo']);

type Projects = {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  strings: Record<string, string>;
  colors: Record<string, string>;
  /** Each style's parent, by the style's name. */
  styleParents: Record<string, string>;
  /** Each style's items (name to value), by the style's name. */
  styleItems: Record<string, Record<string, string>>;
  /** Android's gradle.properties, as names and values. */
  gradleProperties: Record<string, string>;
  /** The resource folders holding values: `values`, and any for night mode or a locale. */
  valuesFolders: string[];
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
};

async function generateProjects(): Promise<{ dir: string; projects: Projects }> {
  const dir = mkdtempSync(join(tmpdir(), 'velmarin-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source).split(/[\\/]/)[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  // The shipped build: the site origin is the built-in one.
  delete env.EXPO_PUBLIC_SITE_ORIGIN;
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], { cwd: dir, env, stdio: 'pipe' });

  const main = join(dir, 'android', 'app', 'src', 'main');
  const values = (file: string, kind: string) =>
    readValues(join(main, 'res', 'values', file), kind);
  const styles = await values('styles.xml', 'style');
  return {
    dir,
    projects: {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(main, 'AndroidManifest.xml'),
      ),
      strings: Object.fromEntries(
        (await values('strings.xml', 'string')).map((e) => [e.$.name, e._]),
      ),
      colors: Object.fromEntries((await values('colors.xml', 'color')).map((e) => [e.$.name, e._])),
      styleParents: Object.fromEntries(styles.map((e) => [e.$.name, e.$.parent])),
      styleItems: Object.fromEntries(
        styles.map((e) => [e.$.name, Object.fromEntries(e.item.map((i) => [i.$.name, i._]))]),
      ),
      gradleProperties: readProperties(join(dir, 'android', 'gradle.properties')),
      valuesFolders: await foldersWithValues(join(main, 'res')),
      infoPlist: readPlist(join(dir, 'ios', 'Velmarin', 'Info.plist')),
      entitlements: readPlist(join(dir, 'ios', 'Velmarin', 'Velmarin.entitlements')),
    },
  };
}

type ValuesEntry = {
  $: { name: string; parent: string };
  _: string;
  item: { $: { name: string }; _: string }[];
};

/** The entries of one kind (`string`, `color`, `style`) in an Android values file. */
async function readValues(path: string, kind: string): Promise<ValuesEntry[]> {
  const xml = (await XML.readXMLAsync({ path })) as { resources: Record<string, ValuesEntry[]> };
  return xml.resources[kind] ?? [];
}

/** The resource folders for values that hold any (a plugin may leave an empty file behind). */
async function foldersWithValues(res: string): Promise<string[]> {
  const folders = readdirSync(res).filter((name) => name.startsWith('values'));
  const holding = await Promise.all(
    folders.map(async (folder) => {
      const files = readdirSync(join(res, folder));
      const contents = await Promise.all(
        files.map((file) => XML.readXMLAsync({ path: join(res, folder, file) })),
      );
      return contents.some(
        (xml) => Object.keys((xml as { resources: object }).resources ?? {}).length > 0,
      );
    }),
  );
  return folders.filter((_folder, i) => holding[i]);
}

/** A Java properties file's `name=value` lines. */
function readProperties(path: string): Record<string, string> {
  return Object.fromEntries(
    readFileSync(path, 'utf8')
      .split('\n')
      .map((line) => /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );
}

function readPlist(path: string): Record<string, unknown> {
  return plist.parse(readFileSync(path, 'utf8'));
}

type Permission = { name: string; maxSdk: string | null; removed: boolean };

/** The manifest's permissions, sorted by name; `removed` when it marks them for removal. */
function permissions({ manifest }: Projects): Permission[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .map(({ $ }) => ({
      name: $['android:name'],
      maxSdk: $['android:maxSdkVersion' as 'android:name'] ?? null,
      removed: $['tools:node'] === 'remove',
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Permissions the app keeps (not those that the manifest marks for removal). */
const keptPermissions = (p: Projects) => permissions(p).filter((permission) => !permission.removed);

/** Each `<queries>` intent as "ACTION scheme". */
function queriedIntents({ manifest }: Projects): string[] {
  return (manifest.manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).map((intent) =>
      [intent.action?.[0]?.$['android:name'], intent.data?.[0]?.$['android:scheme']]
        .filter(Boolean)
        .join(' '),
    ),
  );
}

type IntentFilter = {
  $?: Record<string, string>;
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

function mainActivityFilters({ manifest }: Projects): IntentFilter[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? []) as IntentFilter[];
}

/** The custom schemes that open the main activity. */
function appSchemes(p: Projects): string[] {
  return mainActivityFilters(p)
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme'])
    .filter((scheme) => scheme && scheme !== 'https');
}

/** The filters that open the main activity for https addresses. */
function siteLinkFilters(p: Projects) {
  return mainActivityFilters(p)
    .filter((filter) => filter.data?.some((data) => data.$['android:scheme'] === 'https'))
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'],
      categories: filter.category?.map((category) => category.$['android:name']),
      hosts: filter.data!.map((data) => data.$['android:host']),
      schemes: filter.data!.map((data) => data.$['android:scheme']),
    }));
}

const VIEW = 'android.intent.action.VIEW';

describe('native projects generated for the phones', () => {
  let generated: Awaited<ReturnType<typeof generateProjects>>;

  beforeAll(async () => {
    generated = await generateProjects();
  }, 180_000);
  afterAll(() => rmSync(generated.dir, { recursive: true, force: true }));

  it.each<[string, (p: Projects) => unknown, unknown]>([
    ['Android app name', (p) => p.strings.app_name, 'Velmarin'],
    ['iOS app name', (p) => p.infoPlist.CFBundleDisplayName, 'Velmarin'],
    // The template's theme follows the system's night mode; expo-system-ui reads this string and
    // keeps it on day. No night resources could bring dark colours back.
    ['Android theme', (p) => p.styleParents.AppTheme, 'Theme.AppCompat.DayNight.NoActionBar'],
    ['Android light mode', (p) => p.strings.expo_system_ui_user_interface_style, 'light'],
    // The app draws under the system bars and keeps its content clear of them with the insets.
    ['Android edge to edge', (p) => p.gradleProperties.edgeToEdgeEnabled, 'true'],
    // The keyboard's height reaches the app as an inset, which the page's body makes room for.
    [
      'Android window and the keyboard',
      (p) =>
        AndroidConfig.Manifest.getMainActivityOrThrow(p.manifest).$['android:windowSoftInputMode'],
      'adjustResize',
    ],
    // The app's white behind its first frame, and wherever the app's views leave the window bare
    // (beside a side navigation bar when the phone is turned).
    [
      'Android window background',
      (p) => p.colors[p.styleItems.AppTheme['android:windowBackground'].replace('@color/', '')],
      '#ffffff',
    ],
    [
      'iOS root view background, as ARGB',
      (p) => p.infoPlist.RCTRootViewBackgroundColor,
      0xffffffff,
    ],
    ['Android resource folders for values', (p) => p.valuesFolders, ['values']],
    // The colour the system gives the app, e.g. in its list of recent apps.
    ['Android primary colour', (p) => p.colors.colorPrimary, '#2196F3'],
    ['iOS light mode', (p) => p.infoPlist.UIUserInterfaceStyle, 'Light'],
    // The app sets the status bar's icons itself (light over the blue title bars, dark over the
    // open menu), which iOS ignores while each view controller picks its own.
    [
      'iOS status bar style set by the app',
      (p) => p.infoPlist.UIViewControllerBasedStatusBarAppearance,
      false,
    ],
    // The names first, then the last SDK each is asked on (null: every version).
    [
      'Android permissions',
      (p) => keptPermissions(p).map((permission) => permission.name),
      ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ],
    [
      'the last Android SDK each permission is asked on',
      (p) => Object.fromEntries(keptPermissions(p).map(({ name, maxSdk }) => [name, maxSdk])),
      { 'android.permission.INTERNET': null, 'android.permission.WRITE_EXTERNAL_STORAGE': '28' },
    ],
    [
      'Android permissions removed from what the template and the libraries ask',
      (p) =>
        permissions(p)
          .filter((permission) => permission.removed)
          .map((permission) => permission.name),
      [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
    ],
    [
      // Links to other apps are started without a lookup; the file input looks up the camera.
      'Android apps that the app may look up',
      queriedIntents,
      [`${VIEW} https`, 'android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'],
    ],
    ['app link scheme, Android', appSchemes, ['velmarin']],
    [
      'app link scheme, iOS',
      (p) =>
        (p.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[])[0].CFBundleURLSchemes,
      ['velmarin', 'com.velmarin.app'],
    ],
    [
      "the site's addresses as verified app links, Android",
      siteLinkFilters,
      [
        {
          autoVerify: 'true',
          categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
          hosts: ['www.korvanti.com'],
          schemes: ['https'],
        },
      ],
    ],
    [
      "the site's addresses as app links, iOS",
      (p) => p.entitlements['com.apple.developer.associated-domains'],
      ['applinks:www.korvanti.com'],
    ],
    ['iOS schemes the app may look up', (p) => p.infoPlist.LSApplicationQueriesSchemes, undefined],
    [
      'iOS usage strings, in Turkish',
      (p) =>
        Object.fromEntries(
          Object.entries(p.infoPlist)
            .filter(([key]) => key.endsWith('UsageDescription'))
            .map(([key, text]) => [key, /[ğışçöü]/.test(String(text))]),
        ),
      {
        NSCameraUsageDescription: true,
        NSMicrophoneUsageDescription: true,
        NSPhotoLibraryUsageDescription: true,
        NSPhotoLibraryAddUsageDescription: true,
      },
    ],
    // Only the toolkit's and the platform's own labels are shown besides the app's texts.
    ['iOS localisations', (p) => p.infoPlist.CFBundleLocalizations, undefined],
    // The app encrypts nothing itself (the web view's https is the system's): no export papers.
    ['iOS export compliance', (p) => p.infoPlist.ITSAppUsesNonExemptEncryption, false],
  ])('%s', (_what, read, expected) => {
    expect(read(generated.projects)).toEqual(expected);
  });

  it("links the app's own view for the side menu's edge swipe into the Android build alone", () => {
    const { dir } = generated;
    const ours = linkedModules(dir, 'android').filter(
      (m) => m.packageName === 'leading-edge-swipe',
    );
    expect(ours).toHaveLength(1);
    const [project] = ours[0].projects!;
    expect(project.sourceDir).toBe(join(dir, 'modules', 'leading-edge-swipe', 'android'));
    // Gradle builds it as an Android library with Expo's module plugin …
    const build = readFileSync(join(project.sourceDir, 'build.gradle'), 'utf8');
    expect(build).toContain("id 'com.android.library'");
    expect(build).toContain("id 'expo-module-gradle-plugin'");
    // … and the app's module list names its class, which its Kotlin declares in that package,
    // under the name the app's JavaScript asks for (src/components/LeadingEdgeSwipe.android.tsx).
    expect(project.modules.map((m) => m.classifier)).toEqual([
      'com.velmarin.leadingedgeswipe.LeadingEdgeSwipeModule',
    ]);
    const sources = join(
      project.sourceDir,
      'src',
      'main',
      'java',
      'com',
      'velmarin',
      'leadingedgeswipe',
    );
    const moduleSource = readFileSync(join(sources, 'LeadingEdgeSwipeModule.kt'), 'utf8');
    expect(moduleSource).toContain('package com.velmarin.leadingedgeswipe\n');
    expect(moduleSource).toContain('class LeadingEdgeSwipeModule : Module()');
    expect(moduleSource).toContain('Name("LeadingEdgeSwipe")');
    expect(moduleSource).toContain('View(LeadingEdgeSwipeView::class)');
    expect(readFileSync(join(sources, 'LeadingEdgeSwipeView.kt'), 'utf8')).toContain(
      'class LeadingEdgeSwipeView(context: Context, appContext: AppContext) : ExpoView(',
    );
    // iOS leaves the leading edge to the app: nothing of it there.
    expect(linkedModules(dir, 'ios').map((m) => m.packageName)).not.toContain('leading-edge-swipe');
  });

  it("starts on the app's own splash: its picture on white, on Android and iOS", async () => {
    const { dir, projects } = generated;
    const res = join(dir, 'android', 'app', 'src', 'main', 'res');
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(projects.manifest);
    const splashItems = projects.styleItems[activity.$['android:theme']!.replace('@style/', '')];
    expect(splashItems.windowSplashScreenBackground).toBe('@color/splashscreen_background');
    // Once the app has drawn its first frame, the activity takes the app's own light theme.
    expect(splashItems.postSplashScreenTheme).toBe('@style/AppTheme');
    expect(projects.colors.splashscreen_background).toBe('#ffffff');
    const androidLogo = splashItems.windowSplashScreenAnimatedIcon.replace('@drawable/', '');
    const androidLogoFile = join(res, 'drawable-xxxhdpi', `${androidLogo}.png`);
    expect(await differenceFromSplashPicture(androidLogoFile)).toBeLessThan(8);
    // Android's splash icon is a canvas 288 dp wide with the picture contained in its middle.
    const androidWidth = (await pictureWidthIn(androidLogoFile)) * 288;
    expect(Math.abs(androidWidth - SPLASH_PICTURE_WIDTH)).toBeLessThan(2);

    // iOS's launch screen names its image; the asset catalogue must hold it, or the screen is blank.
    const storyboardPath = join(
      dir,
      'ios',
      'Velmarin',
      `${projects.infoPlist.UILaunchStoryboardName}.storyboard`,
    );
    const storyboard = readFileSync(storyboardPath, 'utf8');
    const iosLogo = /<imageView [^>]*image="([^"]+)"/.exec(storyboard)![1];
    const imageSet = join(dir, 'ios', 'Velmarin', 'Images.xcassets', `${iosLogo}.imageset`);
    const images = JSON.parse(readFileSync(join(imageSet, 'Contents.json'), 'utf8')).images as {
      filename: string;
      scale: string;
    }[];
    const largest = images.find((image) => image.scale === '3x')!;
    expect(await differenceFromSplashPicture(join(imageSet, largest.filename))).toBeLessThan(8);
    // The launch screen shows the image at the size its resource declares.
    const { document } = (await XML.readXMLAsync({ path: storyboardPath })) as {
      document: {
        resources: { image: { $: { name: string; width: string; height: string } }[] }[];
      };
    };
    const image = document.resources[0].image.find(({ $ }) => $.name === iosLogo)!.$;
    expect([Number(image.width), Number(image.height)]).toEqual([
      SPLASH_PICTURE_WIDTH,
      SPLASH_PICTURE_WIDTH,
    ]);
  });
});

type LinkedModule = {
  packageName: string;
  projects?: { sourceDir: string; modules: { classifier: string }[] }[];
};

/**
 * The Expo modules that a native build links, as its own build asks for them: Gradle's settings
 * plugin runs this from `android/`, the iOS Podfile from `ios/`.
 */
function linkedModules(dir: string, platform: 'android' | 'ios'): LinkedModule[] {
  const output = execFileSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      platform,
      '--json',
    ],
    { cwd: join(dir, platform), env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  return JSON.parse(output).modules;
}

const SPLASH_PICTURE = join(ROOT, 'assets', 'splash-icon.png');
/** How wide the splash shows its picture (margins included), in dp or points. */
const SPLASH_PICTURE_WIDTH = 200;

/** How much of its width the visible part of an image on white takes. */
async function visibleFraction(path: string): Promise<number> {
  const { width } = await sharp(path).metadata();
  const onWhite = await sharp(path).flatten({ background: '#ffffff' }).png().toBuffer();
  const { info } = await sharp(onWhite).trim().toBuffer({ resolveWithObject: true });
  return info.width / width!;
}

/** The splash picture's width, margins included, as a fraction of the image holding it. */
async function pictureWidthIn(path: string): Promise<number> {
  return (await visibleFraction(path)) / (await visibleFraction(SPLASH_PICTURE));
}

/**
 * How far an image is from the app's splash picture: the mean difference per channel (0–255) of
 * the two on white, each cut to its picture (Android pads it to the size of its splash icons).
 */
async function differenceFromSplashPicture(path: string): Promise<number> {
  const pixels = async (file: string) => {
    const onWhite = await sharp(file).flatten({ background: '#ffffff' }).png().toBuffer();
    return sharp(onWhite).trim().resize(16, 16, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  };
  const [ours, theirs] = await Promise.all([pixels(SPLASH_PICTURE), pixels(path)]);
  return ours.reduce((sum, value, i) => sum + Math.abs(value - theirs[i]), 0) / ours.length;
}
