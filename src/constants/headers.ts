import { getPreferences } from '@/constants/sessionStore';
import { readPackageInfo, requestFrom, type PackageInfo } from '@/platform/packageInfo';

async function packageInfo(): Promise<PackageInfo> {
  try {
    return await readPackageInfo();
  } catch {
    return { version: '', buildNumber: '' };
  }
}

/**
 * The header set of every backend request, built afresh from the session store each time.
 * Names, their case and their order are the backend's protocol.
 */
export async function getHeader(): Promise<Record<string, string>> {
  const prefs = await getPreferences();
  const info = await packageInfo();
  const environment = prefs.getString('Environment');
  const token = prefs.getString('token');
  return {
    'content-type': 'application/json',
    'In-Environment': environment ? environment : 'production',
    'App-Current-Version': info.version,
    'App-Current-Version-Code': info.buildNumber,
    'Request-From': requestFrom(),
    Authorization: `Bearer ${token ?? 'null'}`,
    'CF-Token': '',
    'accept-language': 'en',
  };
}
