// In development Expo's runtime opens sockets to the dev server (hot reloading, its messages) as
// it loads, which would keep Jest's worker alive after the test; there is no dev server here.
jest.mock('expo/src/async-require/setup', () => ({}));

/** The first module of each stage, in the order the stages run, and the app's main module. */
const WATCHED = [
  'react-dom/client',
  'expo',
  './registerRoot',
  './theme',
  './titleBar',
  './components/BrandGrid',
  './components/SideMenu',
  './html',
  './navigationLinking',
  './main',
];

describe('the app’s modules evaluated in stages on the web', () => {
  it('evaluates none in the bundle’s own task, then one stage a turn, then hands main() on', () => {
    jest.useFakeTimers();
    try {
      // A registry of its own, where nothing of the app has been evaluated yet; each watched
      // module notes when it is first evaluated.
      const evaluated: string[] = [];
      jest.isolateModules(() => {
        for (const name of WATCHED) {
          jest.doMock(name, () => {
            evaluated.push(name);
            return jest.requireActual(name);
          });
        }
        const { loadMain } = jest.requireActual<typeof import('./loadMain')>('./loadMain');
        const start = jest.fn();
        loadMain(start);
        const turns: string[][] = [evaluated.splice(0)];
        while (jest.getTimerCount() > 0) {
          jest.runOnlyPendingTimers();
          turns.push(evaluated.splice(0));
        }
        // What each turn evaluates first. The theme's stage finds it evaluated already: the page's
        // style, which registerRoot adds, reads its colours.
        expect(turns).toEqual([
          [],
          ['react-dom/client'],
          ['expo'],
          ['./registerRoot', './theme'],
          [],
          ['./titleBar'],
          ['./components/BrandGrid'],
          ['./components/SideMenu'],
          ['./html'],
          ['./navigationLinking'],
          ['./main'],
        ]);
        expect(start).toHaveBeenCalledTimes(1);
        expect(start).toHaveBeenCalledWith(
          (jest.requireActual('./main') as typeof import('./main')).main,
        );
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
