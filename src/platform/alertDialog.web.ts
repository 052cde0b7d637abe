import { Colors } from '@/constants/theme';

import type { AlertDialogButton } from './alertDialog.types';

export type { AlertDialogButton } from './alertDialog.types';

const FONT = 'HankenGrotesk_600SemiBold, system-ui, sans-serif';

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text: string, style: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  node.setAttribute('style', style);
  return node;
}

// Accent text on the pale button is too faint to read, so a plain button is filled instead.
function buttonColours(button: AlertDialogButton): string {
  if (button.style === 'destructive') return `background: ${Colors.screen}; color: ${Colors.error};`;
  if (button.style === 'cancel') return `background: ${Colors.screen}; color: ${Colors.textTertiary};`;
  return `background: ${Colors.accent}; color: ${Colors.white};`;
}

/**
 * React Native's alert does nothing in a browser, so the web build draws the same dialog as a
 * native `<dialog>`: focus stays inside, and Escape acts as the cancel button. Without buttons it
 * has one "OK", as the phone's has.
 */
export function showAlertDialog(title: string, message: string, buttons: AlertDialogButton[] = [{ text: 'OK' }]): void {
  const dialog = element(
    'dialog',
    '',
    `border: none; border-radius: 18px; padding: 22px; max-width: 340px; width: calc(100% - 48px); font-family: ${FONT}; color: ${Colors.ink};`,
  );
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-labelledby', 'alert-dialog-title');
  const heading = element('h2', title, 'margin: 0 0 8px; font-size: 19px;');
  heading.id = 'alert-dialog-title';
  dialog.append(
    heading,
    element('p', message, `margin: 0 0 16px; font-size: 15px; line-height: 1.4; color: ${Colors.textSecondary};`),
  );

  const cancel = buttons.find((button) => button.style === 'cancel');
  let chosen: AlertDialogButton | undefined = cancel;
  const row = element('div', '', 'display: flex; flex-direction: column; gap: 6px;');
  for (const button of buttons) {
    const control = element(
      'button',
      button.text,
      `min-height: 44px; border: none; border-radius: 12px; ${buttonColours(button)} font: inherit; font-size: 15px; cursor: pointer;`,
    );
    control.type = 'button';
    control.addEventListener('click', () => {
      chosen = button;
      dialog.close();
    });
    row.append(control);
  }
  dialog.append(row);
  // Escape closes the dialog without a click: that is the cancel button.
  dialog.addEventListener('close', () => {
    dialog.remove();
    chosen?.onPress?.();
  });
  document.body.append(dialog);
  dialog.showModal();
}
