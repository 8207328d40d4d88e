module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites imports from react-native-paper to the components in use, so the rest of the
      // library stays out of release bundles.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
