/**
 * Dispatched on the document, on web, once the app's first render (or its hydration of the
 * prerendered page) has taken effect. The prerendered page holds early taps until then, and the
 * browser tests wait for it.
 */
export const APP_READY_EVENT = 'app-ready';

/**
 * Set on the document element (`data-app-ready`) as the event is dispatched, and kept: a browser
 * driver that cannot listen before the page's own scripts run waits for it instead.
 */
export const APP_READY_MARK = 'appReady';
