// @ts-check
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * Lets links on the site's pages reach other apps. The web view hands a link that is not http(s)
 * (`tel:`, `mailto:`, `whatsapp:` ...) to the system only when `Linking.canOpenURL` says yes, and the
 * platforms answer yes only for what the app declares: `<queries>` on Android 11+ and
 * `LSApplicationQueriesSchemes` on iOS. Android's camera choice of a file input looks up the
 * image-capture intent, which needs a `<queries>` entry too. `androidSchemes` are declared on
 * Android alone, where they exist (`market:`, the store).
 *
 * @type {import('expo/config-plugins').ConfigPlugin<{ schemes: string[]; androidSchemes?: string[] }>}
 */
const withExternalApps = (config, { schemes, androidSchemes = [] }) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0];
    queries.intent = [
      ...(queries.intent ?? []),
      ...[...schemes, ...androidSchemes].map((scheme) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      })),
      { action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }] },
    ];
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const declared = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...declared, ...schemes])];
    return mod;
  });
};

module.exports = withExternalApps;
