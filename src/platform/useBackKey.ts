import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackHandler } from '@/platform/backKey';

/**
 * Takes over the system back key while the screen is focused. The handler returns true
 * when it dealt with the key. An open dialog takes the key before any screen.
 */
export function useBackKey(handler: () => boolean) {
  useFocusEffect(useCallback(() => addBackHandler(handler), [handler]));
}
