/** A 2xx answer. Error answers come back as answers, so callers check this before reading a body. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}
