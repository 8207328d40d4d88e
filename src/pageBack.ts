import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigation';

/** The phones have no tab history: a page's back arrow pops it, as the stack does by itself. */
export function useBackPastFrameHistory(
  _navigation: NativeStackNavigationProp<RootStackParamList, 'Page'>,
): void {}
