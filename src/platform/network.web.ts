import NetInfo from '@react-native-community/netinfo';

/**
 * In the browser NetInfo follows `navigator.connection` where there is one, which does not
 * tell when the browser goes offline; the page's own online/offline events do.
 */
export function watchConnection(listener: (online: boolean) => void): () => void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  const tell = () => listener(navigator.onLine);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  const stop = NetInfo.addEventListener((state) =>
    listener(navigator.onLine && state.isConnected !== false),
  );
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
    stop();
  };
}
