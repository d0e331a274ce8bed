/** Phones have their own back key (see platform/backKey); nothing to listen to here. */
export function listenForBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}

/** No Escape key on a phone. */
export function listenForEscape(_onEscape: () => void): () => void {
  return () => undefined;
}
