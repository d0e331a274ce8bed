import { getHeader } from '@/constants/headers';
import { envelopeAccepts, isOkStatus, readEnvelope } from '@/http/envelope';
import { sendRequest } from '@/http/transport';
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
};

/** The "Failed!" dialog's text for an HTTP status other than 200 and 201. */
export function failedAnswerText(status: number): string {
  return `The server answered with status ${status}.`;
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
  const headers = await getHeader();
  let answer;
  let envelope;
  try {
    const form = new FormData();
    for (const [name, value] of Object.entries(o.fields)) form.append(name, value);
    for (const part of o.files ?? []) {
      if (part.path !== '') await appendFilePart(form, part);
    }
    answer = await sendRequest({ path: o.path, method: 'POST', headers, multipart: form });
    envelope = readEnvelope(answer.json(), ['success', 'status']);
  } catch (e) {
    // Nobody else would take the overlay down on this path.
    loadingOverlay.dismiss();
    throw e;
  }

  if (!isOkStatus(answer.status)) {
    if (o.hideOverlayOnHttpError ?? true) loadingOverlay.dismiss();
    showAlertDialog(FAILED_TITLE, failedAnswerText(answer.status), o.context);
    return undefined;
  }
  loadingOverlay.dismiss();
  const message = envelope.message ?? '';
  if (envelopeAccepts(envelope, 'both')) {
    showPlainToast(message);
    return SUCCESS;
  }
  if ((o.refusal ?? 'toast') === 'dialog') {
    showAlertDialog(FAILED_TITLE, message, o.context);
    return undefined;
  }
  showPlainToast(message);
  return 'fail' as UploadResult<R>;
}
