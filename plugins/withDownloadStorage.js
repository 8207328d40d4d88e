// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9: the last version on which the web view's downloads need the storage permission. */
const LAST_SDK_NEEDING_IT = '28';

/**
 * Keeps the storage-writing permission only where the web view's downloads ask for it: from
 * Android 10 on they go through the download manager without it. Expo's template keeps it up to
 * Android 12.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withDownloadStorage = (config) =>
  withAndroidManifest(config, (mod) => {
    for (const permission of mod.modResults.manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === WRITE_EXTERNAL_STORAGE) {
        permission.$['android:maxSdkVersion'] = LAST_SDK_NEEDING_IT;
      }
    }
    return mod;
  });

module.exports = withDownloadStorage;
