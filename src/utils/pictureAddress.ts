// Pictures come from server records (store logos, product images, profile pictures), so their
// addresses are untrusted: only a few kinds of address ever reach the image view.
import { API_URL, PLAIN_HTTP_HOSTS } from '@/constants/settings';

import { allowsFetching, webAddressParts } from './serviceAddress';

const INLINE_PICTURE = /^data:image\//i;
// The device's own files: the native picker gives file: or content:, the web picker blob:.
const DEVICE_FILE = /^(file|content|blob):/i;

const apiHost = webAddressParts(API_URL)?.host;
// The development backend serves its pictures over plain http from the API's own host.
const PICTURE_PLAIN_HTTP_HOSTS = apiHost ? [...PLAIN_HTTP_HOSTS, apiHost] : PLAIN_HTTP_HOSTS;

/** Where a picture comes from: a record the server sent, or a photo the customer just picked. */
export type PictureSource = 'server' | 'picked';

/**
 * The address the image view may load, or null for none: https; plain http to loopback, the hosts
 * of `EXPO_PUBLIC_PLAIN_HTTP_HOSTS` and the API's host; an inline `data:image/`; and the device's
 * own file addresses only for a photo just picked.
 */
export function safePictureUri(uri: unknown, source: PictureSource = 'server'): string | null {
  if (typeof uri !== 'string') return null;
  const address = uri.trim();
  if (INLINE_PICTURE.test(address)) return address;
  if (DEVICE_FILE.test(address)) return source === 'picked' ? address : null;
  return allowsFetching(address, PICTURE_PLAIN_HTTP_HOSTS) ? address : null;
}
