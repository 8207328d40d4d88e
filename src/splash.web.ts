// The web has no splash screen: the page itself shows the prerendered grid.
export const onNavigationReady: (() => void) | undefined = undefined;
export const onGridLoaded: (() => void) | undefined = undefined;
