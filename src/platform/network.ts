import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let configured = false;

function configure() {
  if (configured) return;
  configured = true;
  // Whether the phone has a network is all the app needs; no probe of a third-party site.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** False only when the platform says there is no network at all. */
function onlineOf(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

/**
 * Tells `listener` whether the phone is online, now and at every change. Gives the
 * function that stops listening.
 */
export function watchConnection(listener: (online: boolean) => void): () => void {
  configure();
  try {
    return NetInfo.addEventListener((state) => listener(onlineOf(state)));
  } catch (e) {
    console.log('[network] state unavailable:', e instanceof Error ? e.name : typeof e);
    return () => undefined;
  }
}
