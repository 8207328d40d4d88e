// The two pieces of the keyboard library that Android's page body uses, from the files that hold
// them: the library's index also brings every component it has (its scroll views, toolbar, sticky
// and over-keyboard views), which the app never shows, into the phone's bundle.
// keyboardController.android.test.ts fails if the library moves them.
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller/src/hooks';
