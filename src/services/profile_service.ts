import { actionRequest, FAIL } from '@/http/actionRequest';
import { plainFetch } from '@/http/plainFetch';
import type { Sending } from '@/http/requestKey';
import { callApi } from '@/http/uploadRequest';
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

/** What the availability switch changes, on every screen that shows it. */
export const AVAILABILITY_TARGET = 'availability';
/** What the name, UPI and Aadhaar updates change: the one profile update. */
export const PROFILE_TARGET = 'profile';
/** What the picture upload changes. */
export const PICTURE_TARGET = 'profile picture';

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
    refusal: 'toast',
    // Another status opens "Failed!" over the overlay, which the caller lets go.
    hideOverlayOnHttpError: false,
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
