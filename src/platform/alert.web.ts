import type { AlertButton } from './alert.types';

export type { AlertButton };

// React Native's Alert does nothing in a browser; the browser's own dialogs stand in for it.
// A question (a cancel button beside others) becomes a confirm whose OK runs the first other button.
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  if (!cancel || !action) {
    window.alert(text);
    (action ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) action.onPress?.();
  else cancel.onPress?.();
}
