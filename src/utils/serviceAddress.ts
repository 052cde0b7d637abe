// Outside services (IP geolocation, the update manifest) are reached over https only. Plain http is
// for the development backend: loopback addresses always, other hosts only when a setting names them
// (a phone on the LAN talking to the developer's machine).

const ADDRESS = /^(https?):\/\/(\[[^\]]*\]|[^/?#:]*)(?::\d+)?(?:[/?#]|$)/i;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** The scheme and host (lower case) of an http or https address, or null for anything else. */
export function webAddressParts(url: string): { scheme: 'http' | 'https'; host: string } | null {
  const match = ADDRESS.exec(url.trim());
  const host = match?.[2]?.toLowerCase() ?? '';
  if (!match || host === '') return null;
  return { scheme: match[1]!.toLowerCase() === 'https' ? 'https' : 'http', host };
}

/** Whether the app may fetch `url`: https, or plain http to loopback or to one of `plainHttpHosts`. */
export function allowsFetching(url: string, plainHttpHosts: readonly string[]): boolean {
  const parts = webAddressParts(url);
  if (!parts) return false;
  return parts.scheme === 'https' || isLoopback(parts.host) || plainHttpHosts.includes(parts.host);
}

/**
 * `path` under a service's base address ("https://ipapi.co" and "/json/" give
 * "https://ipapi.co/json/"), or null when the base may not be fetched. A base that already ends
 * with the path is taken as it is.
 */
export function serviceAddress(base: string, path: string, plainHttpHosts: readonly string[]): string | null {
  const trimmedBase = base.trim().replace(/\/+$/, '');
  const trimmedPath = path.replace(/^\/+/, '');
  const address = trimmedBase.endsWith(`/${trimmedPath.replace(/\/+$/, '')}`)
    ? `${trimmedBase}/`
    : `${trimmedBase}/${trimmedPath}`;
  return allowsFetching(address, plainHttpHosts) ? address : null;
}
