import type { ReactNode } from 'react';

type Props = { open: boolean; children: ReactNode };

/** On the phones the drawer library itself hides its closed panel from accessibility. */
export function MenuPanel({ children }: Props) {
  return children;
}
