import { getHeader, showAlertDialog, showPlainToast, showToast } from '@/constants/common';
import { getPreferences } from '@/constants/sessionStore';
import { failureKind, failureWords, RequestFailure, statusWords } from '@/http/failure';
import type { Sending } from '@/http/requestKey';
import { sendRequest } from '@/http/transport';
import { readEnvelope } from '@/http/envelope';
import { sendMultipart, withUploadOverlay } from '@/http/uploadRequest';
import { t } from '@/i18n/language';
import { phrase } from '@/i18n/words';
import { LoginResponseModel } from '@/model/LoginResponseModel';
import { LogoutResponseModel } from '@/model/LogoutResponseModel';
import { requestFrom } from '@/platform/packageInfo';
import { isCurrent, sessionTicket } from '@/session/session';
import { showForcedUpdateDialog } from '@/feedback/feedback';

/** The login failed; what the user needs to see has been shown already. */
export class LoginFailed extends Error {
  constructor() {
    super('');
    this.name = 'LoginFailed';
  }
}

/** A file picked by the camera or the gallery. */
export type PickedFile = { path: string };

export const PICTURE_PATH = 'api/backend/update_profilePicture';

/** Sign-in, sign-out and the profile-picture upload. */
/** What a sign-in changes: the sessions of that username (one per sign-in). */
export const signInTarget = (username: string) => `sign-in ${username.trim().toLowerCase()}`;

export class APIService {
  /**
   * Signs in (with the key of the sign-in, so a send the browser repeats makes one session). Yields the answer only when its "success" is "1"; otherwise fails with
   * `LoginFailed` after showing what applies (forced-update dialog, "Failed" dialog) and
   * letting the overlay hold go.
   */
  async login(
    username: string,
    password: string,
    sending: Sending = {},
  ): Promise<LoginResponseModel> {
    const overlay = sending.overlay;
    try {
      const headers = await getHeader();
      const deviceToken = (await getPreferences()).getString('fcm_token');
      const answer = await sendRequest({
        path: 'api/backend/login',
        method: 'POST',
        headers,
        json: {
          username,
          password,
          device_token: deviceToken ?? null,
          // The backend expects "android" whatever the platform.
          device_type: 'android',
        },
        requestKey: sending.requestKey,
      });
      if (answer.status !== 200) {
        throw new RequestFailure('status', statusWords(answer.status), { status: answer.status });
      }
      const json = answer.json();
      const login = LoginResponseModel.fromJson(json);
      if (login.success === '1') return login;
      overlay?.dismiss();
      if (login.status === '555') {
        showForcedUpdateDialog(login.message ?? '', login.data?.app_download_url ?? '');
      } else {
        showAlertDialog(t('failure.failedPlain'), login.message ?? t('failure.somethingWrong'));
      }
      throw new LoginFailed();
    } catch (e) {
      overlay?.dismiss();
      if (e instanceof LoginFailed) throw e;
      console.log('[login] failed:', failureKind(e));
      showPlainToast(failureWords(e));
      throw new LoginFailed();
    }
  }

  /**
   * Ends the session on the backend; fails with "Failed to logout" for any HTTP status but 200.
   * A refusal that does not fit the model (no "data" with it) fails with its own message, so
   * that the user reads why, not that the answer could not be read.
   */
  async logout(): Promise<LogoutResponseModel> {
    const headers = await getHeader();
    const answer = await sendRequest({ path: 'api/backend/logout', method: 'GET', headers });
    if (answer.status !== 200) {
      throw RequestFailure.exception('status', phrase('login.failed'), { status: answer.status });
    }
    const json = answer.json();
    try {
      return LogoutResponseModel.fromJson(json);
    } catch (e) {
      let envelope = null;
      try {
        envelope = readEnvelope(json, ['status', 'message']);
      } catch {
        // not even an envelope: the parse failure stands
      }
      if (envelope && envelope.status !== '200' && envelope.message?.trim()) {
        throw new RequestFailure('refused', envelope.message);
      }
      throw e;
    }
  }

  /**
   * Uploads the profile picture with its own small header set (no environment, no versions).
   * Judged by the HTTP status alone; the answer's "message" is shown either way.
   */
  uploadImage(
    file: PickedFile,
    token: string,
    sending: Sending = {},
  ): Promise<'success' | undefined> {
    const upload = {
      path: PICTURE_PATH,
      files: [{ field: 'image', path: file.path, type: 'image/jpg' }],
      headers: {
        Authorization: `Bearer ${token}`,
        'Accept-Language': 'en',
        'Content-Type': 'application/json',
        'Request-From': requestFrom(),
        'CF-Token': '',
      },
      sending: 'picture',
      ...sending,
    };
    return withUploadOverlay(upload, async (overlay) => {
      const ticket = sessionTicket();
      try {
        const answer = await sendMultipart(upload, overlay);
        overlay?.dismiss();
        // The picture of a session that has ended is nobody's news.
        if (!isCurrent(ticket)) return undefined;
        const message = (answer.json() as { message?: unknown } | null)?.message;
        if (typeof message !== 'string') throw new RequestFailure('bad-data', 'Invalid answer');
        showToast(message);
        return answer.status === 200 || answer.status === 201 ? 'success' : undefined;
      } catch (e) {
        overlay?.dismiss();
        if (isCurrent(ticket)) showToast(failureWords(e));
        return undefined;
      }
    });
  }
}
