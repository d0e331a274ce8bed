import { actionRequest, FAIL } from '@/http/actionRequest';
import { plainFetch } from '@/http/plainFetch';
import type { Sending } from '@/http/requestKey';
import { uploadRequest, type UploadRequestOptions } from '@/http/uploadRequest';
import { phrase } from '@/i18n/words';
import { UserProfileResponseModel } from '@/model/UserProfileResponseModel';
import { plainData } from '@/services/refusal';

export const PROFILE_PATH = 'api/backend/get_myProfile';
export const AVAILABILITY_PATH = 'api/backend/update-availability';
export const UPDATE_PROFILE_PATH = 'api/backend/updateProfile';
export const PROFILE_FAILED = phrase('failure.profileLoad');

const PROFILE = plainData(UserProfileResponseModel, 'record');

/**
 * The signed-in worker's profile. A body that is not JSON fails even before a 401 is seen; an
 * answer without data fails with the backend's message.
 */
export function fetchProfile(): Promise<UserProfileResponseModel> {
  return plainFetch({
    path: PROFILE_PATH,
    model: PROFILE,
    failMessage: PROFILE_FAILED,
    decodeBeforeStatus: true,
  });
}

/** Switches availability: {"is_available": "1"} or {"is_available": "0"}. */
export function updateIsAvailability(
  body: { is_available: '1' | '0' } | Record<string, string>,
  sending: Sending = {},
): Promise<UserProfileResponseModel | typeof FAIL | undefined> {
  return actionRequest({
    path: AVAILABILITY_PATH,
    body,
    model: UserProfileResponseModel,
    requestKey: sending.requestKey,
  });
}

/**
 * Sends a prepared multipart request. HTTP 200/201 lets the caller's overlay hold go and
 * gives "Success" or "fail" (the message is toasted); another status opens "Failed!" and
 * leaves the hold to the caller.
 */
export function callApi(request: UploadRequestOptions<'toast'>) {
  return uploadRequest({ ...request, refusal: 'toast', hideOverlayOnHttpError: false });
}

/** Name, UPI id and the three images (each only when a path was chosen), sent as PNG. */
export function updateProfileDetail(
  name: string,
  upiId: string,
  upiImagePath: string,
  aadharFrontPath: string,
  aadharBackPath: string,
  sending: Sending = {},
) {
  return callApi({
    ...sending,
    path: UPDATE_PROFILE_PATH,
    fields: { name, upi_id: upiId },
    files: [
      { field: 'upi_image', path: upiImagePath, type: 'image/png' },
      { field: 'aadhar_card_front_side', path: aadharFrontPath, type: 'image/png' },
      { field: 'aadhar_card_back_side', path: aadharBackPath, type: 'image/png' },
    ],
    sending: upiImagePath || aadharFrontPath || aadharBackPath ? 'images' : 'profile',
  });
}
