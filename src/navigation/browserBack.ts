/** Phones have their own back key (see platform/backKey); nothing to listen to here. */
export function listenForBrowserBack(_onBack: () => void): () => void {
  return () => undefined;
}
