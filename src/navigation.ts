import type { NavigatorScreenParams } from '@react-navigation/native';

/** The home screen's drawer: the grid, with the side menu beside it. */
export type HomeDrawerParamList = {
  Grid: undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
  /** A site page in the embedded web view; `address` is used exactly as stored. */
  Page: { address: string };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
