/*
 * Renders the kit's fields and forms inside a real AuthProvider and checks what the user sees,
 * what reaches the transport and what the callbacks receive. Every test mounts through
 * renderWithAuth, which makes a new scripted transport and new memory storage, so neither answers
 * nor tokens carry over between tests. Elements are mostly found by testID, and outcomes that
 * depend on a request are awaited because the answers arrive asynchronously. The script handed
 * back by the helper lets a test read the sent bodies or count the calls to a route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '../AuthProvider';
import type { AuthConfig } from '../config';
import { Field } from '../controls/Field';
import { PhoneField } from '../controls/PhoneField';
import { SocialButtons } from '../controls/SocialButtons';
import { LoginForm } from '../forms/LoginForm';
import { SignupForm } from '../forms/SignupForm';
import { buildCountries } from '../phone';
import { MemoryTokenStorage } from '../tokenStorage';
import { scriptedTransport, type Reply } from './authTestKit';

const BASE = 'https://api.test/auth';

/**
 * The given config is spread last, so a test can replace any default. Session restore on mount is
 * switched off so that a test starts without requests of its own making. A request to a route
 * missing from the routes argument makes the transport throw instead of answering.
 */
function renderWithAuth(ui: ReactNode, config: Partial<AuthConfig> = {}, routes: Record<string, Reply[]> = {}) {
  const script = scriptedTransport(BASE, routes);
  render(
    <AuthProvider
      config={{ apiUrl: BASE, fetch: script.transport, storage: new MemoryTokenStorage(), autoInitialize: false, ...config }}
    >
      {ui}
    </AuthProvider>,
  );
  return script;
}

describe('Field', () => {
  it('starts a password hidden and flips it with the toggle', () => {
    // Wording found nowhere else in the test setup shows that the toggle takes its text from the
    // configured copy.
    renderWithAuth(<Field testID="pw" secureTextEntry value="" />, {
      copy: { passwordShow: 'Mostrar', passwordHide: 'Ocultar' },
    });
    const toggle = screen.getByTestId('field-password-toggle');
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Mostrar')).toBeOnTheScreen();

    fireEvent.press(toggle);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByText('Ocultar')).toBeOnTheScreen();
  });

  it('has no toggle without hidden text', () => {
    renderWithAuth(<Field value="" />);
    expect(screen.queryByTestId('field-password-toggle')).toBeNull();
  });
});

describe("the kit's PhoneField", () => {
  // The order matters: Colombia comes first and the United States second, so "first row" and
  // "configured default US" give different labels. The German names tell rows of this list apart
  // from the kit's own English ones.
  const GERMAN = buildCountries([
    { alpha2: 'CO', dial: '+57', name: 'Kolumbien' },
    { alpha2: 'US', dial: '+1', name: 'Vereinigte Staaten', primary: true },
  ]);
  const label = () => screen.getByTestId('phone-country').props.accessibilityLabel as string;

  // The cases climb the order of precedence: first row of the built-in list, configured code,
  // first row again when the code "ZZ" matches nothing, then the prop. In the last case the prop
  // is Colombia while the configuration says US, so "Kolumbien +57" can come only from the prop.
  it.each([
    ["the list's first row without a configured default", {}, undefined, 'Andorra +376'],
    [
      'the configured default of the configured list',
      { phoneCountries: () => GERMAN, defaultPhoneCountry: 'US' },
      undefined,
      'Vereinigte Staaten +1',
    ],
    [
      "the list's first row for an unknown configured code",
      { phoneCountries: () => GERMAN, defaultPhoneCountry: 'ZZ' },
      undefined,
      'Kolumbien +57',
    ],
    ['its own defaultCountry above all', { phoneCountries: () => GERMAN, defaultPhoneCountry: 'US' }, GERMAN[0], 'Kolumbien +57'],
  ])('starts on %s', (_case, config, defaultCountry, expected) => {
    // With an empty value no digits decide the country, so the label shows the starting country.
    renderWithAuth(<PhoneField testID="phone" value="" onChangeValue={jest.fn()} defaultCountry={defaultCountry} />, config);
    expect(label()).toBe(expected);
  });

  it('parses a "+" number with its own table while the picker offers the configured list', () => {
    renderWithAuth(<PhoneField testID="phone" value="+12125551234" onChangeValue={jest.fn()} />, {
      phoneCountries: () => GERMAN,
    });
    // The English name comes from the kit's own table, although the configured list calls the same
    // country "Vereinigte Staaten".
    expect(label()).toBe('United States +1');
    fireEvent.press(screen.getByTestId('phone-country'));
    // The hyphen at the end of the pattern keeps the button "phone-country" itself out of the
    // matches. The rows must also follow the order of the configured list.
    expect(screen.getAllByTestId(/^phone-country-/).map((row) => row.props.testID)).toEqual([
      'phone-country-CO',
      'phone-country-US',
    ]);
  });
});

describe('LoginForm', () => {
  it('with e-mail, phone and Google shows the Google button, the divider in capitals, tabs and links', () => {
    // Tabs need both e-mail and phone, and the divider needs a social method, so this
    // configuration brings out all the optional parts at once.
    renderWithAuth(<LoginForm />, { methods: ['email', 'phone', 'google'], social: { google: jest.fn() } });
    for (const text of ['Continue with Google', 'OR', 'Password', 'Forgot your password?', 'Need an account? Sign up']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('auth-tab-email')).toHaveTextContent('Email');
    expect(screen.getByTestId('auth-tab-phone')).toHaveTextContent('Phone');
  });

  // With one identifier method there is nothing to switch between, so the tabs must be absent and
  // the initial mode alone picks the field.
  it.each([
    ['e-mail only: no tabs and no phone field', ['email'] as const, 'login-email-input', 'login-phone-input'],
    ['phone only: starts in phone mode', ['phone'] as const, 'login-phone-input', 'login-email-input'],
  ])('%s', (_case, methods, shown, absent) => {
    renderWithAuth(<LoginForm />, { methods });
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(screen.queryByTestId('auth-tab-email')).toBeNull();
  });

  // The server may name the identifier in three ways, and all of them must end up at the one
  // visible field. The identifier message comes as an array and the password message as a plain
  // string, so both shapes are covered.
  it.each(['identifier', 'email', 'phone'])('marks the identifier field for a server error on %s', async (field) => {
    const onError = jest.fn();
    renderWithAuth(
      <LoginForm onError={onError} />,
      {},
      { 'POST /login': [{ status: 400, body: { [field]: ['Unknown account'], password: 'Required' } }] },
    );
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Unknown account')).toBeOnTheScreen();
    expect(screen.getByText('Required')).toBeOnTheScreen();
    // The callback gets the error with its status, not the messages the form derived from it.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ status: 400 }));
  });

  it('shows a detail-only answer in the alert and sends the trimmed identifier with the password as typed', async () => {
    const { sent } = renderWithAuth(<LoginForm />, {}, { 'POST /login': [{ status: 401, body: { detail: 'Wrong password' } }] });
    fireEvent.changeText(screen.getByTestId('login-email-input'), '  ana@example.com ');
    fireEvent.changeText(screen.getByTestId('login-password-input'), ' secret ');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('auth-form-error')).toHaveTextContent('Wrong password');
    // The body is JSON text and has to be parsed before comparing. Spaces around the address go,
    // while those in the password stay because they may belong to it.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ identifier: 'ana@example.com', password: ' secret ' });
  });

  it('hands a successful sign-in to onSuccess', async () => {
    const onSuccess = jest.fn();
    const answer = { access: 'a.b.c', refresh: 'r', user: { id: 1 } };
    renderWithAuth(
      <LoginForm onSuccess={onSuccess} />,
      { methods: ['phone'] },
      { 'POST /login': [{ status: 200, body: answer }] },
    );
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '300 123 4567');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The answer passes through JSON on its way, so the comparison is by content and not by object
    // identity.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(answer));
  });
});

describe('SignupForm with sign-up by code', () => {
  // The send route has two answers in its queue: the first press gets the 429 and the second the
  // 204. This walks the form through a failed send before a successful one.
  it('keeps the submit disabled until a code was sent successfully', async () => {
    const { sent } = renderWithAuth(
      <SignupForm />,
      { methods: ['phone-otp'], defaultPhoneCountry: 'US' },
      {
        'POST /verify-phone/send': [{ status: 429, body: { detail: 'Too many' } }, { status: 204 }],
        'POST /signup': [{ status: 201, body: { detail: 'ok' } }],
      },
    );
    // A function, so that each check looks up the button as it is at that moment.
    const submit = () => screen.getByTestId('signup-submit');
    expect(screen.getByTestId('signup-send-code')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('signup-phone-input'), '3001234567');

    fireEvent.press(screen.getByTestId('signup-send-code'));
    expect(await screen.findByText('Too many')).toBeOnTheScreen();
    // A failed attempt must not count as a sent code.
    expect(submit()).toBeDisabled();

    fireEvent.press(screen.getByTestId('signup-send-code'));
    expect(await screen.findByText('Resend')).toBeOnTheScreen();
    expect(submit()).toBeEnabled();

    fireEvent.changeText(screen.getByTestId('signup-otp-input'), ' 1234 ');
    fireEvent.press(submit());
    await waitFor(() => expect(sent.at(-1)?.path).toBe('/signup'));
    // "3001234567" with the US default becomes "+13001234567", and " 1234 " is trimmed to "1234".
    // The password goes along as an empty string, since none was typed.
    expect(JSON.parse(sent.at(-1)!.body!)).toEqual({ phone: '+13001234567', password: '', otp_code: '1234' });
  });

  it('gives an answer without tokens to onSuccess unchanged', async () => {
    const onSuccess = jest.fn();
    // A sign-up may end without a session, for example when it still has to be confirmed, and the
    // caller needs the body to tell.
    renderWithAuth(<SignupForm onSuccess={onSuccess} />, {}, { 'POST /signup': [{ status: 201, body: { detail: 'Confirm' } }] });
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ detail: 'Confirm' }));
  });
});

describe('SocialButtons', () => {
  it('shows nothing when the configuration has no methods', () => {
    renderWithAuth(<SocialButtons onSuccess={jest.fn()} onError={jest.fn()} />);
    expect(screen.queryByTestId('social-google')).toBeNull();
  });

  it('runs one social sign-in at a time', async () => {
    // The promise stays open until the test calls finish, which holds the first sign-in in
    // progress during the other presses. The executor replaces the empty starting function when
    // google is called.
    let finish: (tokens: { id_token: string }) => void = () => undefined;
    const google = jest.fn(() => new Promise<{ id_token: string }>((resolve) => (finish = resolve)));
    const onSuccess = jest.fn();
    const { count } = renderWithAuth(
      <SocialButtons onSuccess={onSuccess} onError={jest.fn()} />,
      { methods: ['google', 'facebook'], social: { google } },
      { 'POST /social/google': [{ status: 200, body: { access: 'a.b.c', refresh: 'r', user: {} } }] },
    );
    fireEvent.press(screen.getByTestId('social-google'));
    fireEvent.press(screen.getByTestId('social-google'));
    fireEvent.press(screen.getByTestId('social-facebook'));
    expect(google).toHaveBeenCalledTimes(1);
    // The lock spans providers: a pending Google sign-in also disables Facebook.
    expect(screen.getByTestId('social-facebook')).toBeDisabled();

    // Resolving inside act lets the resulting state updates settle before the checks go on.
    await act(async () => finish({ id_token: 'google-token' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(count('POST /social/google')).toBe(1);
  });

  it('reports a provider without a configured step through onError', async () => {
    const onError = jest.fn();
    // Facebook is enabled but has no function under social, so the button is drawn and the problem
    // shows up only on press.
    renderWithAuth(<SocialButtons onSuccess={jest.fn()} onError={onError} />, { methods: ['facebook'] });
    fireEvent.press(screen.getByTestId('social-facebook'));
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(new Error('Configure config.social.facebook to enable Facebook sign-in.')),
    );
  });
});
