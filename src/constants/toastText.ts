/** A toast's words and weight, as `showToast` takes them; what the texts modules give for an outcome. */
export interface ToastText {
  severity: 'success' | 'info' | 'warning' | 'error';
  summary: string;
  detail: string;
}
