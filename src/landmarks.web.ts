/**
 * The props that make a view the page's main content, a landmark that a screen reader lists
 * (react-native-web draws it as `<main>`): the grid, or a site page.
 */
export const MAIN_CONTENT = { role: 'main' } as const;
