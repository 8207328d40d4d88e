/**
 * Dispatched on the document, on web, once the app's first render (or its hydration of the
 * prerendered page) has taken effect. The prerendered page holds early taps until then, and the
 * browser tests wait for it.
 */
export const APP_READY_EVENT = 'app-ready';
