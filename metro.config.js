const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');
const { join } = require('path');

const config = getDefaultConfig(__dirname);

// Metro's default cache lives in the system's temporary folder, shared by every checkout on the
// machine, and its keys leave out EXPO_PUBLIC_* values, so a build could take the site origin of
// another checkout's or an earlier build. The project keeps its own, one folder per origin.
config.cacheStores = [
  new FileStore({
    root: join(
      __dirname,
      'node_modules',
      '.cache',
      'metro',
      encodeURIComponent(process.env.EXPO_PUBLIC_SITE_ORIGIN ?? 'default'),
    ),
  }),
];

// react-native-paper loads the Material Community icon set (a 1.3 MB font and a large glyph map)
// for its own icons. None of the Paper components in this app draws one, so Paper gets an empty
// module there and falls back to its placeholder glyph; the app's own icons are Material Icons.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const insidePaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.has(moduleName) && insidePaper.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
