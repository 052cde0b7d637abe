// Deployment settings, read once at build time. Defaults point at the local development backend.
import { defaultBackendOrigin } from '@/platform/backendOrigin';

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

// Comma-separated host names, compared in lower case.
function hostList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((host: string) => host.trim().toLowerCase())
    .filter((host: string) => host !== '');
}

const origin = defaultBackendOrigin();

export const API_URL = setting(process.env.EXPO_PUBLIC_API_BASE_URL, `${origin.http}/api`);
export const WS_URL = setting(process.env.EXPO_PUBLIC_WS_BASE_URL, `${origin.ws}/ws`);
export const UPDATE_MANIFEST_URL = setting(process.env.EXPO_PUBLIC_UPDATE_MANIFEST_URL, `${origin.http}/downloads/latest.json`);
export const GOOGLE_WEB_CLIENT_ID = setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '');
/** Base address of the IP-geolocation service; the app asks for its JSON form under "/json/". */
export const IP_GEOLOCATION_URL = setting(process.env.EXPO_PUBLIC_IP_GEOLOCATION_URL, `${origin.http}/ipgeo`);
/**
 * Hosts besides loopback that outside-service addresses may reach over plain http (comma-separated),
 * for a device talking to a development backend on the LAN. Everything else must be https.
 */
export const PLAIN_HTTP_HOSTS: readonly string[] = hostList(process.env.EXPO_PUBLIC_PLAIN_HTTP_HOSTS);
/**
 * Hosts besides the manifest's own that may serve an update package the manifest publishes no
 * digest for (comma-separated); a package elsewhere without a digest counts as no update.
 */
export const UPDATE_PACKAGE_HOSTS: readonly string[] = hostList(process.env.EXPO_PUBLIC_UPDATE_PACKAGE_HOSTS);
export const PUSH_PROJECT_ID = setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, '');
export const SUPPORT_WHATSAPP_NUMBER = setting(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER, '573000000000');
export const SUPPORT_EMAIL = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'soporte@vurel.co');
export const WHATSAPP_CHAT_BASE_URL = setting(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_BASE_URL, 'https://wa.me/');
