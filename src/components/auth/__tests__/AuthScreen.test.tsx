/*
 * Drives the auth screen through its real provider and stores, with the router, secure storage and
 * HTTP transport mocked. Tests script the server's replies by route where they need them, press
 * buttons as a user would, and read the result from the screen, the toast store or the router
 * mock. The stores are shared between tests, so session and toasts are cleared before each one.
 * The last group fakes the keyboard and element positions to check scrolling.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AUTH_COPY } from '@/auth/authConfig';
import { AuthProvider, MemoryTokenStorage, TessaryAuthError } from '@/auth-kit';
import { scriptedTransport, type Reply } from '@/auth-kit/__tests__/authTestKit';
import { appActions, appStore$, authActions } from '@/stores';
import { measureInWindow, openKeyboard, placeInWindow, scrollTo } from '@/test-support';

import { AuthScreen, authErrorDetail } from '../AuthScreen';

// babel-jest hoists these mocks above the imports, so the screen already receives the fake router
// when it loads.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
// Reads find nothing stored and writes vanish, so no session leaks in from a device store.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const BASE = 'https://api.test/auth';
/**
 * The `access` key is what makes a sign-up answer count as a session, and `first_name` ends up in
 * the 'Hola Ana' greeting.
 */
const SESSION = { access: 'a.b.c', refresh: 'r', user: { id: 1, first_name: 'Ana', email: 'ana@example.com' } };

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement. The country picker test depends on the insets 24 and 16.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Each call gets fresh token storage and its own script, which is returned so that a test can
 * inspect the requests in `sent`.
 */
function renderScreen(routes: Record<string, Reply[]> = {}) {
  const script = scriptedTransport(BASE, routes);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider
        config={{
          apiUrl: BASE,
          fetch: script.transport,
          storage: new MemoryTokenStorage(),
          autoInitialize: false,
          methods: ['email', 'phone'],
          copy: AUTH_COPY,
        }}
      >
        <AuthScreen />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  return script;
}

/**
 * Drops the id so expectations can compare whole lists by content.
 */
const toasts = () => appStore$.toasts.peek().map(({ severity, summary, detail }) => ({ severity, summary, detail }));

beforeEach(async () => {
  jest.clearAllMocks();
  await authActions.logout();
  for (const toast of appStore$.toasts.peek()) appActions.removeToast(toast.id);
});

describe('AuthScreen', () => {
  it('shows the expiry notice in every mode until a new session is stored', async () => {
    authActions.setSessionExpired(true);
    renderScreen();
    expect(screen.getByTestId('session-expired-notice')).toHaveTextContent(/Tu sesion expiro/);
    expect(screen.getByText('Inicia sesion de nuevo para continuar')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('¿No tienes cuenta? Regístrate'));
    expect(screen.getByTestId('signup-form')).toBeOnTheScreen();
    expect(screen.getByTestId('session-expired-notice')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('¿Ya tienes cuenta? Inicia sesión'));
    fireEvent.press(screen.getByText('¿Olvidaste tu contraseña?'));
    expect(screen.getByTestId('session-expired-notice')).toBeOnTheScreen();

    // Storing tokens is what ends the expired state; `act` waits for the update to reach the
    // screen.
    await act(() => authActions.setTokens('access', 'refresh'));
    expect(screen.queryByTestId('session-expired-notice')).toBeNull();
  });

  it('greets a successful sign-in and moves to the tabs', async () => {
    renderScreen({ 'POST /login': [{ status: 200, body: SESSION }] });
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(app)'));
    expect(toasts()).toEqual([{ severity: 'success', summary: 'Bienvenido', detail: 'Hola Ana' }]);
  });

  it.each([
    ['refused', 400, { detail: 'Credenciales invalidas' }],
    [
      'rate-limited',
      429,
      { detail: 'Demasiados intentos fallidos de inicio de sesión. Inténtalo de nuevo en 15 minutos.', code: 'rate_limited' },
    ],
  ])('shows a %s sign-in as a toast with the server detail and in the form', async (_case, status, body) => {
    renderScreen({ 'POST /login': [{ status, body }] });
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('auth-form-error')).toHaveTextContent(body.detail);
    expect(toasts()).toEqual([{ severity: 'error', summary: 'No se pudo iniciar sesion', detail: body.detail }]);
  });

  // The rows walk down authErrorDetail: usable detail, then message, then the fixed text. The
  // third row gets there only because its error has no usable message either.
  it.each([
    ['a detail', new TessaryAuthError({ status: 400, detail: 'Bad' }), 'Bad'],
    ['an empty detail and a message', Object.assign(new Error('Boom'), { detail: '' }), 'Boom'],
    ['neither detail nor message', new TessaryAuthError({ status: 500, detail: '' }), 'Intenta de nuevo.'],
    ['something that is no error', 'nope', 'Intenta de nuevo.'],
  ])('tells a failure with %s', (_case, error, detail) => expect(authErrorDetail(error)).toBe(detail));

  it('signs in at once when the sign-up answer carries tokens', async () => {
    renderScreen({ 'POST /signup': [{ status: 201, body: SESSION }] });
    fireEvent.press(screen.getByText('¿No tienes cuenta? Regístrate'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(app)'));
  });

  it('asks to confirm the e-mail when the sign-up answer has no tokens, back on the login form', async () => {
    // The body has no `access` key, so hasAccess turns it down despite the 201.
    renderScreen({ 'POST /signup': [{ status: 201, body: { detail: 'sent' } }] });
    fireEvent.press(screen.getByText('¿No tienes cuenta? Regístrate'));
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('login-form')).toBeOnTheScreen();
    expect(toasts()).toEqual([
      { severity: 'info', summary: 'Confirma tu correo', detail: 'Te enviamos un correo para confirmar tu cuenta' },
    ]);
    // Meaningful because beforeEach cleared the calls recorded by earlier sign-ins.
    expect(router.replace).not.toHaveBeenCalled();
  });
});

describe('AuthScreen password reset', () => {
  function openReset(routes: Record<string, Reply[]>) {
    const script = renderScreen(routes);
    fireEvent.press(screen.getByText('¿Olvidaste tu contraseña?'));
    expect(screen.getByText('Restablecer contrasena')).toBeOnTheScreen();
    return script;
  }

  // Both addresses trim to '', the case where requestReset returns before sending.
  it.each(['', '   '])('sends nothing and shows nothing for the e-mail %p', async (email) => {
    const { sent } = openReset({});
    fireEvent.changeText(screen.getByTestId('reset-email-input'), email);
    fireEvent.press(screen.getByText('Enviar correo'));
    // Lets pending promises settle, so a request sent by mistake would be counted below.
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('sends the trimmed e-mail, confirms and returns to the login form', async () => {
    const { sent } = openReset({ 'POST /password/reset': [{ status: 204 }] });
    fireEvent.changeText(screen.getByTestId('reset-email-input'), ' ana@example.com ');
    fireEvent.press(screen.getByText('Enviar correo'));
    expect(await screen.findByTestId('login-form')).toBeOnTheScreen();
    expect(JSON.parse(sent[0]!.body!)).toEqual({ email: 'ana@example.com' });
    expect(toasts()).toEqual([
      { severity: 'success', summary: 'Correo enviado', detail: 'Revisa tu correo para restablecer tu contrasena' },
    ]);
  });

  it('shows the fixed message for any failure and stays on the reset card', async () => {
    // The server's wording is dropped here, unlike in sign-in, where its detail is shown.
    openReset({ 'POST /password/reset': [{ status: 400, body: { email: ['Usuario no encontrado'] } }] });
    fireEvent.changeText(screen.getByTestId('reset-email-input'), 'nadie@example.com');
    fireEvent.press(screen.getByText('Enviar correo'));
    // The card is on screen from the start, so the checks after this wait prove something only
    // once the failure toast has appeared.
    await waitFor(() =>
      expect(toasts()).toEqual([
        { severity: 'error', summary: 'No se pudo enviar', detail: 'Verifica la direccion de correo e intenta de nuevo' },
      ]),
    );
    expect(screen.getByTestId('reset-password-card')).toBeOnTheScreen();
    expect(screen.getByTestId('reset-email-input')).toHaveProp('value', 'nadie@example.com');
  });
});

describe('AuthScreen under the keyboard', () => {
  // clearAllMocks forgets calls but keeps implementations, so staged positions need a full reset
  // to stay out of later tests.
  afterEach(() => measureInWindow.mockReset());

  it.each([
    ['login', 'login-submit', () => undefined],
    ['signup', 'signup-submit', () => fireEvent.press(screen.getByText('¿No tienes cuenta? Regístrate'))],
    ['reset', 'reset-submit', () => fireEvent.press(screen.getByText('¿Olvidaste tu contraseña?'))],
  ])('scrolls the %s submit button above the keyboard when it opens', (_mode, submitID, openMode) => {
    renderScreen();
    openMode();
    // The screen learns its current offset from scroll events; the 40 reported here is the base of
    // the final 170.
    fireEvent.scroll(screen.getByTestId('auth-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    placeInWindow(submitID, 1100);

    openKeyboard();
    // Bottom 1148 plus the 16-point gap must end at 1034: 130 points more than the current 40.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 170, animated: true });
  });

  it('leaves the scroll alone when the submit button already shows above the keyboard', () => {
    renderScreen();
    // By the same sums as above, the bottom is 648, or 664 with the gap, well short of 1034.
    placeInWindow('login-submit', 600);
    openKeyboard();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('pads the country picker for the status and navigation bars', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('auth-tab-phone'));
    fireEvent.press(screen.getByTestId('login-phone-input-country'));
    // The top inset of 24 plus 16 more makes 40, while the bottom padding equals its inset of 16.
    expect(screen.getByTestId('country-picker')).toHaveStyle({ paddingTop: 24 + 16, paddingBottom: 16 });
  });
});
