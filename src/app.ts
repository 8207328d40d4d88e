/**
 * The app's name: the platform's name for the running app, the web page's title and the text of
 * both title bars. `app.json` names the app to the platforms with the same text.
 */
export const APP_TITLE = 'Velmarin';
