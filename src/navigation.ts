export type RootStackParamList = {
  Home: undefined;
  /** A site page in the embedded web view; `address` is used exactly as stored. */
  Page: { address: string };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
