import type { ReactNode } from 'react';

/** A phone reports its own safe-area insets. */
export function SimulatedInsets({ children }: { children: ReactNode }) {
  return children;
}
