const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

// Worklets must not resolve its `.native` files under Jest; everything else resolves as the
// react-native preset does.
module.exports = (request, options) => {
  const { defaultResolver } = options;
  return workletsResolver(request, {
    ...options,
    defaultResolver: (path, narrowed) =>
      reactNativeResolver(path, { ...narrowed, defaultResolver }),
  });
};
