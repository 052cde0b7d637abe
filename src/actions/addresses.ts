import { usersApi, type ApiResponse } from '@/api';
import { readAddress, readAddressList, type Id } from '@/models';
import { userActions } from '@/stores';
import type { AddressBody } from '@/utils/addressBody';
import { isSuccessStatus } from '@/utils/isSuccessStatus';

/** Reloads the address book; a refusal or no connection keeps the stored list. */
export async function reloadAddresses(userId: Id): Promise<void> {
  try {
    const response = await usersApi.getAddresses(userId);
    if (response.status === 200) userActions.setAddresses(readAddressList(response.data));
  } catch {
    // The stored list stays.
  }
}

/** "saved", "refused" (an answer without a saved address) or "failed" (no answer at all). */
export type SaveAddressOutcome = 'saved' | 'refused' | 'failed';

/** Creates an address, or updates `editingId`, and keeps the store in step with the saved one. */
export async function saveAddress(userId: Id, body: AddressBody, editingId: Id | null): Promise<SaveAddressOutcome> {
  let response;
  try {
    response =
      editingId === null
        ? await usersApi.createAddress(userId, body)
        : await usersApi.updateAddress(userId, editingId, body);
  } catch {
    return 'failed';
  }
  const saved = isSuccessStatus(response.status) ? readAddress(response.data) : null;
  if (!saved) return 'refused';
  if (editingId === null) userActions.addAddress(saved);
  else userActions.updateAddress(saved);
  if (saved.isDefault === true) userActions.selectAddress(saved.id);
  return 'saved';
}

// True for a success answer; a refusal and no answer at all are both false.
async function succeeds(request: () => Promise<ApiResponse>): Promise<boolean> {
  try {
    return isSuccessStatus((await request()).status);
  } catch {
    return false;
  }
}

/** Makes an address the main one (and the one orders go to); false when that did not happen. */
export async function makeAddressDefault(userId: Id, addressId: Id): Promise<boolean> {
  if (!(await succeeds(() => usersApi.setDefaultAddress(userId, addressId)))) return false;
  userActions.setDefaultAddress(addressId);
  return true;
}

/** Deletes an address; the store moves the ordering choice when it was this one. */
export async function deleteAddress(userId: Id, addressId: Id): Promise<boolean> {
  if (!(await succeeds(() => usersApi.deleteAddress(userId, addressId)))) return false;
  userActions.removeAddress(addressId);
  return true;
}
