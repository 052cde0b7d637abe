// Outside services (IP geolocation, the update manifest) are reached over https only. Plain http is
// for the development backend: loopback addresses always, other hosts only when a setting names them
// (a phone on the LAN talking to the developer's machine).

const ADDRESS = /^(https?):\/\/(\[[^\]]*\]|[^/?#:]*)(?::\d+)?(?:[/?#]|$)/i;

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Whether the app may fetch `url`: https, or plain http to loopback or to one of `plainHttpHosts`. */
export function allowsFetching(url: string, plainHttpHosts: readonly string[]): boolean {
  const match = ADDRESS.exec(url.trim());
  if (!match) return false;
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  if (host === '') return false;
  if (scheme === 'https') return true;
  return isLoopback(host) || plainHttpHosts.includes(host);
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
