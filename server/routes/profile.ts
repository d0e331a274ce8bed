/*
 * Reads and changes the signed-in user's own profile. The handlers write straight to the user
 * object of the request and answer with profileData, so the app gets the new values back without a
 * second request. Input is checked before the first field is written, so a refused form changes
 * nothing.
 */
import { absolute } from '../context';
import { ok, Refusal } from '../envelope';
import type { Api } from '../http';
import type { User } from '../types';
import { readMultipart } from '../uploads';

/** The profile record (`Data` of the profile answer); image paths become absolute URLs. */
export function profileData(u: User, origin: string) {
  // Fields are listed one by one instead of spreading the user, which keeps passwordHash and
  // device_token out of the answer. A new User field has to be added here before the app sees it.
  return {
    id: u.id,
    name: u.name,
    profile_image: absolute(origin, u.profile_image),
    email: u.email,
    country_code: u.country_code,
    phone_number: u.phone_number,
    gender: u.gender,
    dob: u.dob,
    user_type: u.user_type,
    status: u.status,
    is_available: u.is_available,
    upi_id: u.upi_id,
    upi_image: absolute(origin, u.upi_image),
    aadhar_card_front_side: absolute(origin, u.aadhar_card_front_side),
    aadhar_card_back_side: absolute(origin, u.aadhar_card_back_side),
  };
}

export function profileRoutes(api: Api): void {
  api.authed('GET', '/api/backend/get_myProfile', ({ user, origin }) =>
    ok('Profile fetched successfully.', profileData(user, origin)),
  );

  api.authed('POST', '/api/backend/update-availability', ({ body, user, origin }) => {
    const value = body.is_available ?? '';
    // Availability is kept as the text "0" or "1"; a JSON true or the number 1 is refused by the
    // strict comparison.
    if (value !== '0' && value !== '1')
      throw new Refusal('Please choose available or not available.', '422');
    user.is_available = value;
    return ok(
      value === '1'
        ? 'You are now available for new leads.'
        : 'You will not receive new leads until you switch availability on.',
      profileData(user, origin),
    );
  });

  api.authed('POST', '/api/backend/updateProfile', async (ctx) => {
    if (!ctx.req.isMultipart()) throw new Refusal('Please send the profile as a form.', '415');
    const { fields, files } = await readMultipart(ctx);
    const name = (fields.name ?? '').trim();
    if (!name) throw new Refusal('Please enter your name.', '422');
    const upi = (fields.upi_id ?? '').trim();
    // An empty id skips the pattern and clears the saved one. Otherwise 2 to 256 letters, digits,
    // "_", "." or "-" must come before the "@" and 2 to 64 letters after it: "name@okaxis" passes,
    // "n@okaxis" and "name@bank1" do not.
    if (upi && !/^[\w.-]{2,256}@[A-Za-z]{2,64}$/.test(upi))
      throw new Refusal('Please enter a valid UPI id (for example name@okaxis).', '422');
    const { user } = ctx;
    user.name = name;
    user.upi_id = upi;
    // Images are replaced only when a new file arrives, so a form with text fields alone keeps the
    // earlier pictures.
    if (files.upi_image) user.upi_image = files.upi_image.url;
    if (files.aadhar_card_front_side)
      user.aadhar_card_front_side = files.aadhar_card_front_side.url;
    if (files.aadhar_card_back_side) user.aadhar_card_back_side = files.aadhar_card_back_side.url;
    return ok('Profile updated successfully.', profileData(user, ctx.origin));
  });

  api.authed('POST', '/api/backend/update_profilePicture', async (ctx) => {
    if (!ctx.req.isMultipart()) throw new Refusal('Please choose a picture to upload.', '422', 422);
    const { files } = await readMultipart(ctx);
    // A form without a file under the name image gets the same refusal as a request that is not a
    // form.
    if (!files.image) throw new Refusal('Please choose a picture to upload.', '422', 422);
    ctx.user.profile_image = files.image.url;
    return ok('Profile picture updated successfully.', profileData(ctx.user, ctx.origin));
  });
}
