// Placeholder until the shared setting lands: plain http only towards this machine.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function allowsPlainHttp(url: string): boolean {
  const host = /^http:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(url)?.[1]?.toLowerCase();
  return host !== undefined && LOOPBACK_HOSTS.has(host);
}
