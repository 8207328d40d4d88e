/**
 * The props that mark an element's text as Turkish for a screen reader's voice. The phones read
 * the app in the system's own language: nothing to mark there.
 */
export const TURKISH = {};
