import { isAxiosError } from 'axios';

import { appendImage, uploadErrorMessage, usersApi } from '@/api';
import { isRecord, mapAuthUser, readId, readText } from '@/models';
import type { PickedPhoto } from '@/platform/profilePhoto';
import { authActions, authStore$ } from '@/stores';
import { isSuccessStatus } from '@/utils/isSuccessStatus';
import { refused, UNANSWERED, type Outcome } from '@/utils/outcome';
import { joinErrorTexts, type ContactFields } from '@/utils/profileForm';

const DEFAULT_PHOTO_NAME = 'profile.jpg';

export interface ProfileChanges extends ContactFields {
  firstName: string;
  lastName: string;
}

/** Saved; `photoRefused` when the names were saved but the backend kept its previous picture. */
export type ProfileSave = Outcome<{ photoRefused: boolean }>;

// The address's last path segment, without its query or fragment ("…/crop-7.png?v=3" is "crop-7.png").
function photoFileName(photo: PickedPhoto): string {
  const path = photo.uri.split(/[?#]/, 1)[0] ?? '';
  return photo.fileName || path.split('/').filter(Boolean).pop() || DEFAULT_PHOTO_NAME;
}

async function saveWithPhoto(changes: ProfileChanges, photo: PickedPhoto): Promise<ProfileSave> {
  const previousPicture = authStore$.user.peek()?.profilePicture ?? null;
  const form = new FormData();
  form.append('first_name', changes.firstName);
  form.append('last_name', changes.lastName);
  if (changes.email !== null) form.append('email', changes.email);
  if (changes.phone !== null) form.append('phone', changes.phone);
  await appendImage(form, 'profile_picture', photo.uri, photoFileName(photo), photo.mimeType ?? undefined);

  const reply = await usersApi.updateMeMultipart(form);
  const body = isRecord(reply.data) ? reply.data : null;
  if (reply.status !== 200 || body === null || readId(body.id) === null) {
    return refused(uploadErrorMessage(reply, ''));
  }
  authActions.setUser(mapAuthUser(body));
  const picture = readText(body.profilePicture);
  return { kind: 'ok', photoRefused: picture === '' || picture === previousPicture };
}

async function saveFields(changes: ProfileChanges): Promise<ProfileSave> {
  const fields: Record<string, string> = { firstName: changes.firstName, lastName: changes.lastName };
  if (changes.email !== null) fields.email = changes.email;
  if (changes.phone !== null) fields.phone = changes.phone;
  const reply = await usersApi.updateMe(fields);
  if (isRecord(reply.data) && readId(reply.data.id) !== null) {
    authActions.setUser(mapAuthUser(reply.data));
    return { kind: 'ok', photoRefused: false };
  }
  // A refusal names what is wrong per field; its texts are what the customer reads.
  return refused(isSuccessStatus(reply.status) ? '' : joinErrorTexts(reply.data));
}

// A failed upload may still carry the backend's refusal.
function failure(error: unknown): ProfileSave {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  if (body === undefined || body === null || body === '') return UNANSWERED;
  return refused(joinErrorTexts(body));
}

/** Saves the profile: as a multipart form with a new photo, else as a JSON update. */
export async function saveProfile(changes: ProfileChanges, photo: PickedPhoto | null): Promise<ProfileSave> {
  try {
    return photo ? await saveWithPhoto(changes, photo) : await saveFields(changes);
  } catch (error) {
    return failure(error);
  }
}
