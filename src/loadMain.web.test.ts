import { loadMain } from './loadMain';
import { main } from './main';

// In development Expo's runtime opens sockets to the dev server (hot reloading, its messages) as
// it loads, which would keep Jest's worker alive after the test; there is no dev server here.
jest.mock('expo/src/async-require/setup', () => ({}));

describe('the app loaded in stages on web', () => {
  it('evaluates every stage, one a turn, then hands over main', () => {
    jest.useFakeTimers();
    const start = jest.fn();
    // The first stage runs at once; a stage naming a module that is not there throws here.
    loadMain(start);
    expect(start).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(start).toHaveBeenCalledWith(main);
    jest.useRealTimers();
  });
});
