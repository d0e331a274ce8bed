import { getHeader } from '@/constants/headers';
import { envelopeAccepts, isOkStatus, readEnvelope } from '@/http/envelope';
import { staleFailure } from '@/http/failure';
import { sendRequest, uploadPercent, type UploadProgress } from '@/http/transport';
import { t } from '@/i18n/language';
import { appendFilePart, type FilePart } from '@/platform/formFile';
import { isCurrent, sessionTicket, unauthorized, type SessionTicket } from '@/session/session';
import {
  loadingOverlay,
  showAlertDialog,
  showPlainToast,
  type OverlayHandle,
} from '@/feedback/feedback';

export type { FilePart } from '@/platform/formFile';

export const SUCCESS = 'Success';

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
  /** Let the overlay go when the HTTP status is not 200/201 (true unless given). */
  hideOverlayOnHttpError?: boolean;
  /**
   * The caller's hold on the loading overlay: let go here where the answer says (200/201, a
   * failure, and another status unless `hideOverlayOnHttpError` is false). Without one, the
   * upload holds the overlay itself while it runs.
   */
  overlay?: OverlayHandle | null;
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
   * HTTP 401 ends the session as the data fetches do (the store is cleared) instead of
   * opening "Failed!"; answered 'unauthorized'.
   */
  endSessionOn401?: boolean;
};

// One whole sentence per thing sent: the words around it differ by language.
type SendingKey =
  | 'upload.sendingPhoto'
  | 'upload.sendingStep'
  | 'upload.sendingImages'
  | 'upload.sendingProfile'
  | 'upload.sendingPicture'
  | 'upload.sendingFiles';
const SENDING_TEXTS: Record<string, SendingKey> = {
  photo: 'upload.sendingPhoto',
  'visit step': 'upload.sendingStep',
  images: 'upload.sendingImages',
  profile: 'upload.sendingProfile',
  picture: 'upload.sendingPicture',
  files: 'upload.sendingFiles',
};

/** The overlay's caption while `what` is sent: "Sending photo… 45 %". */
export function sendingCaption(what: string, p: UploadProgress): string {
  return t(SENDING_TEXTS[what] ?? 'upload.sendingFiles', { percent: uploadPercent(p) });
}

/** Tells the overlay hold how far the upload of `what` has gone. */
export function showUploadProgress(overlay: OverlayHandle, what: string) {
  return (p: UploadProgress) => overlay.setCaption(sendingCaption(what, p));
}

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

/**
 * Sends a prepared multipart request of a user's change (the visit step, the profile update)
 * by the upload family's rules; the caller says how a refusal is shown ("Failed!" dialog or
 * plain toast) and whether another HTTP status lets its overlay hold go.
 */
export function callApi<R extends UploadRefusal>(
  request: UploadRequestOptions<R> & { refusal: R },
): Promise<UploadResult<R>> {
  return uploadRequest(request);
}

/** How the backend answered an upload: carried out, refused, or with another HTTP status. */
export type UploadAnswer = 'accepted' | 'refused' | 'status' | 'unauthorized';

/**
 * `uploadRequest`, also telling how the backend answered (for callers that keep unsent work).
 * `current` is false when the answer came after its session ended: then nothing is shown and
 * the session is left as it is, and `answered` still tells what the backend did.
 */
export function uploadExchange<R extends UploadRefusal = 'toast'>(
  o: UploadRequestOptions<R>,
): Promise<{ result: UploadResult<R>; answered: UploadAnswer; current: boolean }> {
  return withUploadOverlay(o, async (overlay) => {
    const ticket = sessionTicket();
    let answer;
    let envelope;
    try {
      answer = await sendMultipart(o, overlay, ticket);
      if (answer.status === 401 && o.endSessionOn401) {
        // Whatever its body: the session is over.
        overlay?.dismiss();
        const current = await unauthorized(ticket, 'upload');
        return { result: undefined, answered: 'unauthorized' as const, current };
      }
      envelope = readEnvelope(answer.json(), ['success', 'status']);
    } catch (e) {
      // Nobody else would take the overlay down on this path.
      overlay?.dismiss();
      throw isCurrent(ticket) ? e : staleFailure(e);
    }
    if (!isCurrent(ticket)) {
      overlay?.dismiss();
      const answered = !isOkStatus(answer.status)
        ? 'status'
        : envelopeAccepts(envelope, 'both')
          ? 'accepted'
          : 'refused';
      return { result: undefined, answered, current: false };
    }
    if (!isOkStatus(answer.status)) {
      if (o.hideOverlayOnHttpError ?? true) overlay?.dismiss();
      showAlertDialog(
        t('failure.failedTitle'),
        t('failure.statusWords', { status: answer.status }),
      );
      return { result: undefined, answered: 'status' as const, current: true };
    }
    overlay?.dismiss();
    const message = envelope.message ?? '';
    if (envelopeAccepts(envelope, 'both')) {
      showPlainToast(message);
      return { result: SUCCESS, answered: 'accepted' as const, current: true };
    }
    if ((o.refusal ?? 'toast') === 'dialog') {
      showAlertDialog(t('failure.failedTitle'), message);
      return { result: undefined, answered: 'refused' as const, current: true };
    }
    showPlainToast(message);
    return { result: 'fail' as UploadResult<R>, answered: 'refused' as const, current: true };
  });
}

/** What every upload is made of; the families add their own rules for the answer. */
export type MultipartOptions = Pick<
  UploadRequestOptions<UploadRefusal>,
  'path' | 'files' | 'sending' | 'requestKey' | 'background' | 'onProgress' | 'overlay'
> & {
  /** A header set of its own instead of the common one (the picture upload's). */
  headers?: Record<string, string>;
  fields?: Record<string, string>;
};

/**
 * Runs an upload under the overlay: the caller's hold, or one of its own for the time of
 * the upload; background work gets none and never touches the overlay.
 */
export async function withUploadOverlay<T>(
  o: MultipartOptions,
  run: (overlay: OverlayHandle | null) => Promise<T>,
): Promise<T> {
  const own = o.background || o.overlay ? null : loadingOverlay.show();
  try {
    return await run(o.background ? null : (o.overlay ?? own));
  } finally {
    own?.dismiss();
  }
}

/**
 * Sends the fields, then each file part whose path is not empty, with the header set and the
 * action's key, and reads the whole answer. The overlay's caption tells the progress only
 * while a photo or document goes out, and is cleared when the answer is in.
 */
export async function sendMultipart(
  o: MultipartOptions,
  overlay: OverlayHandle | null,
  ticket?: SessionTicket,
) {
  const files = (o.files ?? []).filter((part) => part.path !== '');
  const caption =
    overlay && files.length > 0 ? showUploadProgress(overlay, o.sending ?? 'files') : null;
  caption?.({ sent: 0, total: 1 });
  const headers = o.headers ?? (await getHeader());
  if (ticket) ticket.authorization = headers.Authorization;
  const form = new FormData();
  for (const [name, value] of Object.entries(o.fields ?? {})) form.append(name, value);
  for (const part of files) await appendFilePart(form, part);
  const answer = await sendRequest({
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
  return answer;
}
