// Phones start the app through Expo, which registers it with React Native.
export { registerRootComponent } from 'expo';
