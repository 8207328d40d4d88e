import type { ReactNode } from 'react';

/** iOS's web view keeps a focused field above the keyboard by itself: nothing to follow. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}
