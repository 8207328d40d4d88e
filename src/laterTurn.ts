/**
 * Runs `run` on a later turn of the event loop. On the phones React Native draws the frame of the
 * turn that called this before the next turn runs.
 */
export function onLaterTurn(run: () => void): void {
  setTimeout(run, 0);
}
