/**
 * The props that mark an element's text (and its label) as Turkish, so that a screen reader reads
 * it with a Turkish voice, in a page that is English as the platform's labels are.
 */
export const TURKISH = { lang: 'tr' };
