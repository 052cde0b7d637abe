import { usersApi, type ApiResponse } from '@/api';
import { readAddress, readAddressList, type Id } from '@/models';
import { userActions } from '@/stores';
import type { AddressBody } from '@/utils/addressBody';
import { isSuccessStatus } from '@/utils/isSuccessStatus';
import { OK, refused, UNANSWERED, type Outcome } from '@/utils/outcome';

import { answerTo } from './answerTo';

/** Reloads the address book; a refusal or no connection keeps the stored list. */
export async function reloadAddresses(userId: Id): Promise<Outcome> {
  const response = await answerTo(() => usersApi.getAddresses(userId));
  if (!response) return UNANSWERED;
  if (response.status !== 200) return refused();
  userActions.setAddresses(readAddressList(response.data));
  return OK;
}

/** Creates an address, or updates `editingId`, and keeps the store in step with the saved one. */
export async function saveAddress(userId: Id, body: AddressBody, editingId: Id | null): Promise<Outcome> {
  const response = await answerTo(() =>
    editingId === null ? usersApi.createAddress(userId, body) : usersApi.updateAddress(userId, editingId, body),
  );
  if (!response) return UNANSWERED;
  const saved = isSuccessStatus(response.status) ? readAddress(response.data) : null;
  if (!saved) return refused();
  if (editingId === null) userActions.addAddress(saved);
  else userActions.updateAddress(saved);
  if (saved.isDefault === true) userActions.selectAddress(saved.id);
  return OK;
}

// Done on a success answer only.
async function ask(request: () => Promise<ApiResponse>): Promise<Outcome> {
  const response = await answerTo(request);
  if (!response) return UNANSWERED;
  return isSuccessStatus(response.status) ? OK : refused();
}

/** Makes an address the main one (and the one orders go to). */
export async function makeAddressDefault(userId: Id, addressId: Id): Promise<Outcome> {
  const outcome = await ask(() => usersApi.setDefaultAddress(userId, addressId));
  if (outcome.kind === 'ok') userActions.setDefaultAddress(addressId);
  return outcome;
}

/** Deletes an address; the store moves the ordering choice when it was this one. */
export async function deleteAddress(userId: Id, addressId: Id): Promise<Outcome> {
  const outcome = await ask(() => usersApi.deleteAddress(userId, addressId));
  if (outcome.kind === 'ok') userActions.removeAddress(addressId);
  return outcome;
}
