/** The user exactly as the backend's "/me" gives it: backend key names, nothing converted. */
export type AuthUser = Readonly<Record<string, unknown>>;

/** The backend's token answer with the user added; any further member travels along unchanged. */
export interface AuthSession {
  readonly access: string;
  readonly refresh: string;
  readonly user: AuthUser;
  readonly [member: string]: unknown;
}

export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

export type AuthEvent =
  | { readonly type: 'login'; readonly session: AuthSession }
  | { readonly type: 'refresh'; readonly session: AuthSession }
  | { readonly type: 'logout' }
  | { readonly type: 'user-updated'; readonly user: AuthUser };

export type AuthListener = (event: AuthEvent) => void;

export interface TransportRequest {
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
}

/** The part of a fetch response the kit reads. */
export interface TransportResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly statusText: string;
  text(): Promise<string>;
}

export type HttpTransport = (url: string, request: TransportRequest) => Promise<TransportResponse>;
