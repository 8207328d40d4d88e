/**
 * Where a logo stands when the grid first shows: in its first row, elsewhere on the first screen,
 * or below it.
 */
export type LogoPriority = 'first' | 'shown' | 'later';
