// A browser holds the orientation only in full screen (an installed page) and refuses
// elsewhere; asked directly, so the orientation module stays out of the first script.
type Lockable = { lock?: (orientation: string) => Promise<void> };

/** Holds the screen upright; where it cannot be held, nothing changes. */
export function lockPortrait(): void {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as Lockable | undefined);
  orientation?.lock?.('portrait').catch(() => undefined);
}
