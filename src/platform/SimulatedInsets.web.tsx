import { useState, type ReactNode } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

/** localStorage key: "top,bottom" in CSS pixels, e.g. "24,48". */
export const SIMULATED_INSETS_KEY = 'tavu.simulatedInsets';

function readInsets(): EdgeInsets | null {
  try {
    const raw = window.localStorage?.getItem(SIMULATED_INSETS_KEY);
    if (!raw) return null;
    const [top, bottom] = raw.split(',').map((n) => Number(n));
    if (!Number.isFinite(top) || !Number.isFinite(bottom)) return null;
    return { top, bottom, left: 0, right: 0 };
  } catch {
    return null;
  }
}

/**
 * A browser window has no status bar or gesture bar. For checking how the screens keep clear
 * of them, a value under SIMULATED_INSETS_KEY stands in for a phone's insets.
 */
export function SimulatedInsets({ children }: { children: ReactNode }) {
  const [insets] = useState(readInsets);
  if (!insets) return children;
  return <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>;
}
