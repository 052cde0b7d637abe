import { merchantsApi } from '@/api';
import { readMerchantCategoryList, readMerchantList, type Position } from '@/models';
import { merchantsActions } from '@/stores';
import { isSuccessStatus } from '@/utils/isSuccessStatus';

export const MERCHANTS_LOAD_ERROR = 'Error al cargar tiendas';

/** Store categories; any failure keeps what was there. */
export async function loadCategories(): Promise<void> {
  try {
    const { status, data } = await merchantsApi.merchantCategories();
    if (isSuccessStatus(status) && data != null) merchantsActions.setCategories(readMerchantCategoryList(data));
  } catch {
    // The row simply keeps its previous categories.
  }
}

/**
 * Stores near the position. Without a position nothing is requested. An error answer counts as a failed
 * request, so an error body never replaces the list.
 */
export async function loadMerchants(location: Position | null): Promise<void> {
  merchantsActions.setLoading(true);
  try {
    if (!location) return;
    const { status, data } = await merchantsApi.list({ latitude: location.lat, longitude: location.lng });
    if (!isSuccessStatus(status)) merchantsActions.setError(MERCHANTS_LOAD_ERROR);
    else if (data != null) merchantsActions.setMerchants(readMerchantList(data));
  } catch {
    merchantsActions.setError(MERCHANTS_LOAD_ERROR);
  } finally {
    merchantsActions.setLoading(false);
  }
}
