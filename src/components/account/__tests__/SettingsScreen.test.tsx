/*
 * Checks how the settings screen deletes an account, from the confirmation dialog through the
 * request to the toast and the stored session. Each test signs in with known tokens, mounts the
 * screen in a small router and, where it needs to, picks a dialog button by its text. The spies on
 * the alert and on the API call, together with the toast store, are shared by all tests, so they
 * are emptied before each one. A refused or failed deletion must leave the access token as it was,
 * while a successful one must empty it and land on the sign-in route.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { usersApi } from '@/api';
import { SettingsScreen } from '@/components/account/SettingsScreen';
import { appStore$, authActions, authStore$ } from '@/stores';

const alert = jest.spyOn(Alert, 'alert');
const deleteAccount = jest.spyOn(usersApi, 'deleteAccount');

async function openSettings() {
  // Tokens go in before rendering, so the screen starts signed in and later checks can tell
  // "access-token" (kept) from an empty string (ended).
  await authActions.setTokens('access-token', 'refresh-token');
  renderRouter({ settings: SettingsScreen, '(auth)/index': () => <Text>pantalla de ingreso</Text> }, { initialUrl: '/settings' });
  // An empty async act lets pending promises and state updates settle before the first query.
  await act(async () => undefined);
}

/** Taps the delete row, then the dialog's button with that text. */
async function chooseInDialog(text: 'Eliminar' | 'Cancelar') {
  fireEvent.press(screen.getByTestId('settings-delete-account-button'));
  // The buttons are the third argument of the latest alert call. With no call the list is empty,
  // nothing is pressed, and the test fails at its later checks.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  // The handler's result is returned to act, which waits for it if it is a promise. A handler that
  // returned the deletion itself would hang the test below whose reply is held back.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

const lastToast = () => appStore$.toasts.peek().at(-1);

beforeEach(() => {
  alert.mockClear();
  // Clearing the calls is not enough here: the reply set by one test has to go as well, or the
  // next would inherit it.
  deleteAccount.mockReset();
  appStore$.toasts.set([]);
});

describe('SettingsScreen', () => {
  it('shows the language and the version', async () => {
    await openSettings();
    expect(screen.getByText('Espanol')).toBeTruthy();
    expect(screen.getByText('Vurel v1.0.0')).toBeTruthy();
  });

  it('asks first, and "Cancelar" sends nothing', async () => {
    await openSettings();
    await chooseInDialog('Cancelar');
    expect(alert).toHaveBeenCalledWith(
      'Eliminar cuenta',
      'Esta accion es permanente. Tus pedidos pasados se conservan pero tu nombre, telefono y direcciones seran eliminados.',
      expect.any(Array),
      expect.anything(),
    );
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  // The cases follow the order of precedence: a known reason gets the app's own text even when a
  // detail is sent, an unknown reason falls back to the detail, and an empty body gets the general
  // message.
  it.each<{ name: string; body: unknown; message: string }>([
    {
      name: 'an active order',
      body: { reason: 'active_order', detail: 'Pedido activo' },
      message: 'Tienes un pedido en curso. Esperalo o cancelalo antes de eliminar tu cuenta.',
    },
    {
      name: 'a store the user owns',
      body: { reason: 'merchant_owner' },
      message: 'Eres el dueno de una tienda. Transfiere la propiedad antes de eliminar tu cuenta.',
    },
    {
      name: 'an unknown reason with a detail',
      body: { reason: 'debt', detail: 'Tienes un saldo pendiente.' },
      message: 'Tienes un saldo pendiente.',
    },
    { name: 'neither reason nor detail', body: null, message: 'No se pudo eliminar la cuenta. Intenta de nuevo.' },
  ])('keeps the account and says why when refused for $name', async ({ body, message }) => {
    deleteAccount.mockResolvedValue({ status: 409, data: body });
    await openSettings();
    await chooseInDialog('Eliminar');

    expect(lastToast()).toMatchObject({ severity: 'error', summary: 'No se pudo eliminar', detail: message });
    expect(authStore$.accessToken.peek()).toBe('access-token');
    expect(screen.getByTestId('settings-delete-account-button')).toBeTruthy();
  });

  it('says there is no connection when the request cannot be made', async () => {
    deleteAccount.mockRejectedValue(new Error('Network Error'));
    await openSettings();
    await chooseInDialog('Eliminar');
    expect(lastToast()).toMatchObject({
      severity: 'error',
      summary: 'Sin conexion',
      detail: 'No se pudo contactar al servidor. Intenta de nuevo.',
    });
    expect(authStore$.accessToken.peek()).toBe('access-token');
  });

  it('neither asks nor sends again while a deletion is on its way', async () => {
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    // The promise runs its callback at once, so `answer` already holds the real resolver when the
    // screen sends the request; the reply then waits until the test calls it.
    deleteAccount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openSettings();
    await chooseInDialog('Eliminar');

    const row = screen.getByTestId('settings-delete-account-button');
    expect(row).toBeBusy();
    fireEvent.press(row);
    expect(alert).toHaveBeenCalledTimes(1);

    // A refusal is used as the reply because it keeps the screen mounted, so the same row can be
    // checked and pressed again.
    await act(async () => answer({ status: 409, data: { reason: 'active_order' } }));
    expect(row).not.toBeBusy();
    fireEvent.press(row);
    expect(alert).toHaveBeenCalledTimes(2);
    // The second dialog is opened but no button in it is chosen, so the request count stays at
    // one.
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });

  it('ends the session and goes to sign-in once the account is deleted', async () => {
    deleteAccount.mockResolvedValue({ status: 204, data: null });
    await openSettings();
    await chooseInDialog('Eliminar');

    expect(lastToast()).toMatchObject({ severity: 'info', summary: 'Cuenta eliminada', detail: 'Tu cuenta ha sido eliminada' });
    expect(authStore$.accessToken.peek()).toBe('');
    expect(screen.getByText('pantalla de ingreso')).toBeTruthy();
  });
});
