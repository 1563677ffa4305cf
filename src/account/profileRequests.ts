/*
 * Builds the field sets for the profile's server actions, where `page` selects the action and the
 * phone identifies the passenger.
 */
import type { ActionRequest } from '#/server/serverRequest';

/**
 * The phone travels as `APPID` here, but as `phone` in the other two requests.
 */
export const profilePictureUploadRequest = (
  fileName: string,
  base64: string,
  phone: string | null,
): ActionRequest => ({
  fields: { page: 'profilepageupload', name: fileName, image: base64, APPID: phone },
});

export const updateEmailRequest = (phone: string | null, email: string): ActionRequest => ({
  fields: { page: 'updateemail', phone, email },
});

export const deleteAccountRequest = (
  phone: string | null,
  password: string,
  reason: string,
): ActionRequest => ({
  fields: { page: 'deleteappuser', phone, password, deletionReason: reason },
});
