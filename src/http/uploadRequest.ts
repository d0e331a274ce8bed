import { getHeader } from '@/constants/headers';
import { getPreferences } from '@/constants/sessionStore';
import { envelopeAccepts, isOkStatus, readEnvelope } from '@/http/envelope';
import { statusWords } from '@/http/failure';
import { sendRequest, type UploadProgress } from '@/http/transport';
import { replaceTopWithLogin } from '@/navigation/navigationRef';
import { appendFilePart, type FilePart } from '@/platform/formFile';
import { loadingOverlay, showAlertDialog, showPlainToast } from '@/widgets/feedback/feedback';

export type { FilePart } from '@/platform/formFile';

export const SUCCESS = 'Success';
export const FAILED_TITLE = 'Failed!';

export type UploadRefusal = 'toast' | 'dialog';
export type UploadResult<R extends UploadRefusal> =
  typeof SUCCESS | (R extends 'toast' ? 'fail' : never) | undefined;

export type UploadRequestOptions<R extends UploadRefusal> = {
  path: string;
  /** Text fields, sent first, in this order. */
  fields: Record<string, string>;
  /** File parts, sent after the fields in this order; a part whose path is empty is left out. */
  files?: FilePart[];
  /**
   * A refused envelope: 'toast' shows "message" in a plain toast and gives "fail" (the
   * default); 'dialog' shows it in the "Failed!" dialog and gives nothing.
   */
  refusal?: R;
  /** Hide the loading overlay when the HTTP status is not 200/201 (true unless given). */
  hideOverlayOnHttpError?: boolean;
  /** The calling screen, over which the dialog opens. */
  context?: unknown;
  /** What is sent, as the overlay names it while it goes: "photo", "documents"... */
  sending?: string;
  /** The key of the user's action; a re-send of the same action passes the same key. */
  requestKey?: string;
  /**
   * Work the user did not start on this screen (a waiting step sent in the background):
   * the loading overlay is never shown nor hidden for it, and progress goes to `onProgress`.
   */
  background?: boolean;
  /** Told as the body goes out (with or without the overlay). */
  onProgress?: (p: UploadProgress) => void;
  /**
   * HTTP 401 ends the session as the data fetches do (the store is cleared, the login
   * screen replaces the top one) instead of opening "Failed!"; answered 'unauthorized'.
   */
  endSessionOn401?: boolean;
};

/** The overlay's caption while `what` is sent: "Sending photo… 45 %". */
export function sendingCaption(what: string, p: UploadProgress): string {
  const percent = p.total > 0 ? Math.min(100, Math.floor((p.sent / p.total) * 100)) : 0;
  return `Sending ${what}\u2026 ${percent} %`;
}

/** Tells the loading overlay how far the upload of `what` has gone. */
export function showUploadProgress(what: string) {
  return (p: UploadProgress) => loadingOverlay.setCaption(sendingCaption(what, p));
}

/** The "Failed!" dialog's text for an HTTP status other than 200 and 201. */
export const failedAnswerText = statusWords;

/**
 * Multipart uploads (profile update, nurse's visit update) with the common headers. The
 * answer must be JSON with "success" and "status" texts, whatever its status; otherwise the
 * call fails (the loading overlay is hidden and the failure reaches the caller). HTTP
 * 200/201 hides the overlay; an accepted envelope (both texts trimmed) shows "message" in a
 * plain toast and gives "Success"; a refused one is handled as `refusal` says. Any other
 * status opens the "Failed!" dialog and gives nothing.
 */
export async function uploadRequest<R extends UploadRefusal = 'toast'>(
  o: UploadRequestOptions<R>,
): Promise<UploadResult<R>> {
  return (await uploadExchange(o)).result;
}

/** How the backend answered an upload: carried out, refused, or with another HTTP status. */
export type UploadAnswer = 'accepted' | 'refused' | 'status' | 'unauthorized';

/** `uploadRequest`, also telling how the backend answered (for callers that keep unsent work). */
export async function uploadExchange<R extends UploadRefusal = 'toast'>(
  o: UploadRequestOptions<R>,
): Promise<{ result: UploadResult<R>; answered: UploadAnswer }> {
  const headers = await getHeader();
  const overlay = o.background ? null : loadingOverlay;
  const caption = overlay ? showUploadProgress(o.sending ?? 'files') : null;
  let answer;
  let envelope;
  try {
    const form = new FormData();
    for (const [name, value] of Object.entries(o.fields)) form.append(name, value);
    for (const part of o.files ?? []) {
      if (part.path !== '') await appendFilePart(form, part);
    }
    answer = await sendRequest({
      path: o.path,
      method: 'POST',
      headers,
      multipart: form,
      requestKey: o.requestKey,
      onUploadProgress: (p) => {
        caption?.(p);
        o.onProgress?.(p);
      },
    });
    overlay?.setCaption(null);
    if (answer.status === 401 && o.endSessionOn401) {
      // Whatever its body: the session is over.
      overlay?.dismiss();
      (await getPreferences()).clear();
      replaceTopWithLogin();
      return { result: undefined, answered: 'unauthorized' };
    }
    envelope = readEnvelope(answer.json(), ['success', 'status']);
  } catch (e) {
    // Nobody else would take the overlay down on this path.
    overlay?.dismiss();
    throw e;
  }

  if (!isOkStatus(answer.status)) {
    if (o.hideOverlayOnHttpError ?? true) overlay?.dismiss();
    showAlertDialog(FAILED_TITLE, failedAnswerText(answer.status), o.context);
    return { result: undefined, answered: 'status' };
  }
  overlay?.dismiss();
  const message = envelope.message ?? '';
  if (envelopeAccepts(envelope, 'both')) {
    showPlainToast(message);
    return { result: SUCCESS, answered: 'accepted' };
  }
  if ((o.refusal ?? 'toast') === 'dialog') {
    showAlertDialog(FAILED_TITLE, message, o.context);
    return { result: undefined, answered: 'refused' };
  }
  showPlainToast(message);
  return { result: 'fail' as UploadResult<R>, answered: 'refused' };
}
