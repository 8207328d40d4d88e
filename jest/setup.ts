import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The native web view does not exist under Jest.
jest.mock('react-native-webview', () => require('./webViewMock'));
// The intent launcher's native module does not exist under Jest; tests set what it answers.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// The keyboard's native tracking does not exist under Jest; the library's mock reports it closed.
jest.mock('../src/keyboardController', () => require('react-native-keyboard-controller/jest'));
// Without native insets the provider renders nothing; the library's mock supplies fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// jest-expo gives expo-constants no app config, which expo-linking reads the app's scheme from:
// the tests run as a development or store build of the app does.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: { value: require('../app.json').expo },
    executionEnvironment: { value: actual.ExecutionEnvironment.Bare },
  });
  return { ...actual, __esModule: true, default: constants };
});

// Testing Library renders through react-test-renderer, which warns that it is deprecated unless
// it is told that it renders React Native components, as the react-native preset tells it on
// Android and iOS. On web it renders the same components, through react-native-web.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;
