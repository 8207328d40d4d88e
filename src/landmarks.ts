/**
 * The props that make a view a page's main content for a screen reader's list of landmarks. The
 * phones' screen readers have no landmarks to go by: nothing to mark there.
 */
export const MAIN_CONTENT = {};
