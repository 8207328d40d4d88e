import { loadMain } from './loadMain';
import { main } from './main';

describe('the app’s modules evaluated in stages on the web', () => {
  it('evaluates every stage, each after a turn of its own, then hands main() on', () => {
    jest.useFakeTimers();
    try {
      const start = jest.fn();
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
