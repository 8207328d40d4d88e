import { registerRootComponent as registerWithExpo } from 'expo';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { KeyboardRoot } from './keyboardRoot';

/**
 * Phones start the app through Expo, which registers it with React Native, inside the root view
 * that the gesture library asks for (the side menu's swipes) and the keyboard's tracking.
 */
export function registerRootComponent(App: ComponentType): void {
  function Root() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <KeyboardRoot>
          <App />
        </KeyboardRoot>
      </GestureHandlerRootView>
    );
  }
  registerWithExpo(Root);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
