import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The native web view does not exist under Jest.
jest.mock('react-native-webview', () => require('./webViewMock'));
// Without native insets the provider renders nothing; the library's mock supplies fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
