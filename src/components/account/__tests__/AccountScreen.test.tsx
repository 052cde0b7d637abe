/*
 * Checks the account screen inside an in-memory router whose other routes are stubs showing a
 * known text, so a navigation is proved by that text appearing. The signed-in person goes through
 * the real auth store, while logging out is replaced by a mock. Each test starts with openAccount,
 * which stores the user before rendering, and then reads the screen by test ID or text.
 */
import { Image } from 'expo-image';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AccountScreen } from '@/components/account/AccountScreen';
import type { User } from '@/models';
import { authActions } from '@/stores';
import { makeUser } from '@/test-support';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outside variables only when their names begin that way. The inner arrow functions delay reading
 * the variable until the hook is called, by which time it has been assigned.
 */
const mockLogout = jest.fn(async () => undefined);
jest.mock('@/controllers/useAuth', () => ({ useAuth: () => ({ logout: mockLogout }) }));

/**
 * Blanks both names by default, so a case that gives just a phone exercises the fallback name.
 * Later fields override the blanks.
 */
const user = (fields: Partial<User>): User => makeUser({ firstName: '', lastName: '', ...fields });

/**
 * Returns a component, as the route table expects, and not an element.
 */
function stub(label: string) {
  return function Stub() {
    return <Text>{label}</Text>;
  };
}

async function openAccount(signedIn: User | null) {
  authActions.setUser(signedIn);
  renderRouter(
    {
      account: AccountScreen,
      'edit-profile': stub('pantalla editar perfil'),
      addresses: stub('pantalla direcciones'),
      'payment-methods': stub('pantalla metodos de pago'),
      notifications: stub('pantalla notificaciones'),
      help: stub('pantalla ayuda'),
      settings: stub('pantalla configuracion'),
    },
    { initialUrl: '/account' },
  );
  // Lets the icon font settle.
  await act(async () => undefined);
}

/**
 * A function, so each use looks the card up again in the current tree.
 */
const card = () => screen.getByTestId('account-profile-card');

describe('AccountScreen', () => {
  // The contact line prefers the e-mail when both are present, and the avatar letter is upper case
  // even for 'ana'. Without a name the screen shows 'Usuario' and its letter U.
  it.each<{ name: string; user: User | null; shown: string; contact: string | null; letter: string }>([
    {
      name: 'a phone-only user',
      user: user({ phone: '+573001234567' }),
      shown: 'Usuario',
      contact: '+573001234567',
      letter: 'U',
    },
    {
      name: 'a user with names, e-mail and phone',
      user: user({ firstName: 'ana', lastName: 'Gómez', email: 'ana@vurel.co', phone: '+573001234567' }),
      shown: 'ana Gómez',
      contact: 'ana@vurel.co',
      letter: 'A',
    },
    { name: 'no user', user: null, shown: 'Usuario', contact: null, letter: 'U' },
  ])('shows $name', async ({ user: signedIn, shown, contact, letter }) => {
    await openAccount(signedIn);
    // The card's text is the concatenation of its parts, so the first case looks for
    // 'UUsuario+573001234567'. With exact off this may be part of a longer text, which leaves room
    // for icon glyphs.
    expect(card()).toHaveTextContent(contact ? `${letter}${shown}${contact}` : `${letter}${shown}`, { exact: false });
    expect(screen.getByTestId('account-avatar')).toHaveTextContent(letter);
    // The first two cases stored this phone, so its absence shows that nothing of an earlier user
    // remains.
    if (contact === null) expect(screen.queryByText('+573001234567')).toBeNull();
  });

  it('follows a profile edit at once, picture included', async () => {
    await openAccount(user({ firstName: 'Ana', email: 'ana@vurel.co' }));
    // Writes to the store after the screen is drawn, without rendering again, so the new name can
    // only appear if the screen is subscribed to it.
    act(() =>
      authActions.setUser(user({ firstName: 'Ana María', email: 'ana@vurel.co', profilePicture: 'https://cdn.vurel.co/a.jpg' })),
    );
    expect(screen.getByText('Ana María')).toBeTruthy();
    expect(within(screen.getByTestId('account-avatar')).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.vurel.co/a.jpg',
    });
  });

  it.each([
    ['account-profile-card', 'pantalla editar perfil'],
    ['account-menu-addresses', 'pantalla direcciones'],
    ['account-menu-payment-methods', 'pantalla metodos de pago'],
    ['account-menu-notifications', 'pantalla notificaciones'],
    ['account-menu-help', 'pantalla ayuda'],
    ['account-menu-settings', 'pantalla configuracion'],
  ])('%s opens its screen', async (testID, target) => {
    await openAccount(user({ firstName: 'Ana' }));
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText(target)).toBeTruthy();
  });

  it('lists the menu in order, signs out without asking, and shows the version', async () => {
    await openAccount(user({ firstName: 'Ana' }));
    // Takes the first text with a word character in each row, which passes over icon glyphs and
    // yields the title before anything else the row shows.
    const rows = screen.getAllByTestId(/^account-menu-/).map((row) => within(row).getAllByText(/\w/)[0]?.props.children);
    expect(rows).toEqual(['Direcciones', 'Metodos de Pago', 'Notificaciones', 'Ayuda y Soporte', 'Configuracion']);

    fireEvent.press(screen.getByTestId('account-logout-button'));
    // Nothing in this file clears the mock between tests, so the count of one relies on this being
    // the single place that presses the logout button.
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Vurel v1.0.0')).toBeTruthy();
  });
});
