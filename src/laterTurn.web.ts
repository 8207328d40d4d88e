/**
 * Runs `run` on a later turn of the event loop, once the frame of this one has been drawn: a
 * browser may run a timer's turn before it draws (Firefox does on a busy machine), which would
 * leave the frame of this turn unseen.
 */
export function onLaterTurn(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
