// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Lets a page's file input that asks for the camera (`capture`) open it on Android 11+: the web
 * view looks the photo or video intent up (`resolveActivity`) before it starts it, and an app
 * sees only the intents it declares in `<queries>`. Links to other apps need no declaration: they
 * are started with `Linking.openURL`, which Android and iOS do not filter.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withCameraIntents = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    queries.intent = [
      ...(queries.intent ?? []),
      ...['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'].map(
        (action) => ({ action: [{ $: { 'android:name': action } }] }),
      ),
    ];
    return mod;
  });

module.exports = withCameraIntents;
