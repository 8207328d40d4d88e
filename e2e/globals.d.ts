// eslint-disable-next-line no-var
declare var __E2E_SERVERS__: { close: () => Promise<void> }[] | undefined;
