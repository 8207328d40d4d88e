import { NativeModules } from 'react-native';

type Pieces = typeof import('./keyboardController');

// The app takes the keyboard library's provider and hook from their own files, past its index:
// if the library moves either, this fails, not the phone's bundle.
test('the provider and the keyboard hook are the very ones the library’s index exports', () => {
  // What the phone's native side registers, so that the library's modules load under Jest.
  NativeModules.KeyboardController = {
    getConstants: () => ({ keyboardBorderRadius: 0 }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  // The index that Metro bundles for the phones: the one the package's `react-native` field names
  // (Jest by itself would take the compiled copy that `main` names).
  const { 'react-native': index } = jest.requireActual<{ 'react-native': string }>(
    'react-native-keyboard-controller/package.json',
  );
  const library = jest.requireActual<Pieces>(`react-native-keyboard-controller/${index}`);
  const pieces = jest.requireActual<Pieces>('./keyboardController');
  expect(pieces.KeyboardProvider).toEqual(expect.any(Function));
  expect(pieces.useReanimatedKeyboardAnimation).toEqual(expect.any(Function));
  expect(pieces.KeyboardProvider).toBe(library.KeyboardProvider);
  expect(pieces.useReanimatedKeyboardAnimation).toBe(library.useReanimatedKeyboardAnimation);
});
