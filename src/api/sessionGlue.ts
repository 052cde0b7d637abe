// What the HTTP client needs from the session glue, checked against it here so a change there
// shows up as a type error in one place. Tests replace this module with a test double.
import { ensureFreshSession, forceRefreshSession, getAuthClient } from '@/auth';

export { REFRESH_LEEWAY_SECONDS } from '@/auth';

export interface AuthSession {
  access: string;
  refresh: string;
  user: unknown;
}

export interface SessionAuthClient {
  readonly currentSession: AuthSession | null;
  logout(): Promise<void>;
}

export interface SessionGlue {
  getAuthClient(): SessionAuthClient | null;
  ensureFreshSession(): Promise<AuthSession | null>;
  // Rejects with an error carrying the HTTP `status` of a refused renewal, or none for a transport failure.
  forceRefreshSession(staleAccessToken?: string): Promise<AuthSession | null>;
}

export const sessionGlue: SessionGlue = { getAuthClient, ensureFreshSession, forceRefreshSession };
