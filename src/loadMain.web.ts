// Metro evaluates a module when it is first required: each stage below evaluates the part of the
// app's module graph that the ones before it have not, and the browser gets a turn between them,
// so that the page's own start-up script answers a tap while the app's scripts run instead of
// after one long task. The first waits a turn too: the browser spends the bundle's own task
// publishing what it compiled of it. Heaviest first: the runtime, React and react-native-web,
// then Paper and the navigators, then the app's screens.
/* eslint-disable @typescript-eslint/no-require-imports -- a module is evaluated by its require */
const STAGES: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('./registerRoot'),
  () => require('./theme'),
  () => require('./titleBar'),
  () => require('./components/BrandGrid'),
  () => require('./components/SideMenu'),
  () => require('./html'),
  () => require('./navigationLinking'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Evaluates the app's modules in stages, each in a task of its own, then runs `start`. */
export function loadMain(start: (appMain: typeof import('./main').main) => void): void {
  const next = (stage: number) => {
    if (stage < STAGES.length) {
      STAGES[stage]();
      setTimeout(() => next(stage + 1));
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the last stage
      start((require('./main') as typeof import('./main')).main);
    }
  };
  setTimeout(() => next(0));
}
