// The keyboard's movement, which the web page screen's body follows (PageBody.android.tsx).
export { KeyboardProvider as KeyboardRoot } from './keyboardController';
