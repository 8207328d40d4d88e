import { NativeModules } from 'react-native';
import { version } from 'react-native/package.json';

// The react-native preset reports React Native 1000.0.0, which a library that checks the version
// takes for an old one: the drawer's layout then reaches for the deprecated InteractionManager,
// which it leaves alone on the React Native that ships. Report that one.
const [major, minor, patch] = version.split('.').map(Number);
const presetConstants = NativeModules.PlatformConstants.getConstants;
NativeModules.PlatformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

// The app's own native module (modules/leading-edge-swipe), as a development build installs it.
(
  globalThis as unknown as { expo: { modules: Record<string, object> } }
).expo.modules.LeadingEdgeSwipe = {};
