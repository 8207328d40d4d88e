import { main } from './main';

/** On the phones the app's modules are evaluated with the bundle, and `start` runs at once. */
export function loadMain(start: (appMain: typeof main) => void): void {
  start(main);
}
