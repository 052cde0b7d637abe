import type { ApiResponse } from '@/api';

/** The backend's answer, whatever its status; null when there was none (no connection, a time-out, a body that is not JSON). */
export async function answerTo(request: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}
