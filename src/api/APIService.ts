import { getHeader, loadingOverlay, showAlertDialog, showToast } from '@/constants/common';
import { BACKEND_URL } from '@/constants/config';
import { getPreferences } from '@/constants/sessionStore';
import { LoginResponseModel } from '@/model/LoginResponseModel';
import { LogoutResponseModel } from '@/model/LogoutResponseModel';
import { requestFrom } from '@/platform/packageInfo';
import { showForcedUpdateDialog } from '@/widgets/account/ForcedUpdateDialog';

/** The login failed; what the user needs to see has been shown already. */
export class LoginFailed extends Error {
  constructor() {
    super('');
    this.name = 'LoginFailed';
  }
}

// TEMPORARY transport until src/http lands.
async function send(path: string, init: RequestInit): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${BACKEND_URL}${path}`, init);
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text) };
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Sign-in, sign-out and the profile-picture upload. */
export class APIService {
  /**
   * Signs in. Yields the answer only when its "success" is "1"; otherwise fails with
   * `LoginFailed` after showing what applies (forced-update dialog, "Failed" dialog).
   */
  async login(username: string, password: string, _context?: unknown): Promise<LoginResponseModel> {
    try {
      const headers = await getHeader();
      const deviceToken = (await getPreferences()).getString('fcm_token');
      const { status, json } = await send('api/backend/login', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          username,
          password,
          device_token: deviceToken ?? null,
          // The backend expects "android" whatever the platform.
          device_type: 'android',
        }),
      });
      if (status !== 200) throw new LoginFailed();
      const answer = LoginResponseModel.fromJson(json);
      if (answer.success === '1') return answer;
      loadingOverlay.dismiss();
      if (answer.status === '555') {
        showForcedUpdateDialog(answer.message ?? '', answer.data?.app_download_url ?? '');
      } else {
        showAlertDialog('Failed', answer.message ?? 'Something went wrong');
      }
      throw new LoginFailed();
    } catch (e) {
      loadingOverlay.dismiss();
      if (!(e instanceof LoginFailed)) console.log('[login] failed:', failureText(e));
      throw e instanceof LoginFailed ? e : new LoginFailed();
    }
  }

  /** Ends the session on the backend; fails with "Failed to logout" for any HTTP status but 200. */
  async logout(): Promise<LogoutResponseModel> {
    const headers = await getHeader();
    const { status, json } = await send('api/backend/logout', { method: 'GET', headers });
    if (status !== 200) throw new Error('Failed to logout');
    return LogoutResponseModel.fromJson(json);
  }

  /** Uploads the profile picture; judged by the HTTP status alone. */
  async uploadImage(file: { path: string }, token: string): Promise<'success' | null> {
    try {
      const form = new FormData();
      form.append('image', { uri: file.path, name: 'image.jpg', type: 'image/jpg' } as never);
      const { status, json } = await send('api/backend/update_profilePicture', {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Accept-Language': 'en',
          'Request-From': requestFrom(),
          'CF-Token': '',
        },
        body: form,
      });
      const message = (json as { message?: unknown }).message;
      if (typeof message !== 'string') throw new Error('Invalid answer');
      showToast(message);
      return status === 200 || status === 201 ? 'success' : null;
    } catch (e) {
      showToast(failureText(e));
      return null;
    }
  }
}
