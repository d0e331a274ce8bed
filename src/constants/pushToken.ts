import { getPreferences } from '@/constants/sessionStore';
import { fetchPushToken } from '@/platform/push';

/** Fetches the push registration token and keeps it under "fcm_token". */
export async function getToken(): Promise<string | null> {
  const token = await fetchPushToken();
  if (token) (await getPreferences()).setString('fcm_token', token);
  return token;
}
