// On the phones the screen reader's focus follows the screens by itself: nothing to do here.

export function notePageOpener(): void {}

export function returnFocusToOpener(): void {}
