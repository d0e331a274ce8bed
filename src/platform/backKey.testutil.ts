import { BackHandler, Platform } from 'react-native';

/**
 * The Android back key under Jest: Platform.OS is 'android' and the listeners given to
 * BackHandler are kept. `press()` runs them newest first, as Android does; false means no
 * listener took the key, so Android would leave the app.
 */
export function androidBackKey() {
  jest.replaceProperty(Platform, 'OS', 'android');
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]({} as Parameters<Listener>[0])) return true;
      }
      return false;
    },
  };
}
