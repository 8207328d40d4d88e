// eslint-disable-next-line no-var
declare var __E2E_SERVERS__: { close: () => Promise<void> }[] | undefined;
// Set by each engine's Jest project (jest.e2e.config.js).
declare const E2E_ENGINE: 'chromium' | 'firefox' | 'webkit';
