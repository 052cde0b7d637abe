import { allowsPlainHttp } from '@/utils/plainHttp';

/**
 * Whether the app may fetch or open an address it was handed: https, or plain http only where the
 * setting allows it (the development backend). Anything else (`javascript:`, `file:`, `intent:`,
 * http elsewhere) could run or swap content behind the customer's back.
 */
export function isTrustedRemoteUrl(url: string): boolean {
  if (/^https:\/\/[^/]/i.test(url)) return true;
  return /^http:\/\/[^/]/i.test(url) && allowsPlainHttp(url);
}
