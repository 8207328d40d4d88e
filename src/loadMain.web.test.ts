import { loadMain } from './loadMain';
import { main } from './main';

// In development Expo's runtime opens sockets to the dev server (hot reloading, its messages) as
// it loads, which would keep Jest's worker alive after the test; there is no dev server here.
jest.mock('expo/src/async-require/setup', () => ({}));

describe('the app’s modules evaluated in stages on the web', () => {
  it('evaluates every stage, each after a turn of its own, then hands main() on', () => {
    jest.useFakeTimers();
    try {
      const start = jest.fn();
      // None runs in the bundle's own task; a stage naming a module that is not there throws as
      // its turn comes.
      loadMain(start);
      expect(start).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(start).toHaveBeenCalledTimes(1);
      expect(start).toHaveBeenCalledWith(main);
    } finally {
      jest.useRealTimers();
    }
  });
});
