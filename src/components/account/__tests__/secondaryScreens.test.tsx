/*
 * Covers three account screens, each mounted in its own small router: notification switches, the
 * help questions with their contact links, and the payment methods. Links go to a mocked opener,
 * so the tests read the requested URLs and open nothing. After each mount an empty async act lets
 * updates settle before elements are queried.
 */
import { useRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { HelpScreen } from '@/components/account/HelpScreen';
import { NotificationsScreen } from '@/components/account/NotificationsScreen';
import { PaymentMethodsScreen } from '@/components/account/PaymentMethodsScreen';

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/**
 * Gives the notifications screen a route beneath it, so its back button has somewhere to return to
 * and the screen can be opened a second time.
 */
function Launcher() {
  const router = useRouter();
  return <Text onPress={() => router.push('/notifications')}>abrir notificaciones</Text>;
}

describe('NotificationsScreen', () => {
  it('shows "Promociones" on again after leaving with it switched off', async () => {
    renderRouter({ index: Launcher, notifications: NotificationsScreen }, { initialUrl: '/' });
    await act(async () => undefined);
    // This and the helper below look elements up at call time, because the screen is opened twice
    // and a node kept from the first visit would be stale.
    const open = () => act(async () => fireEvent.press(screen.getByText('abrir notificaciones')));
    // The Android switch's host view holds its value as `on`.
    const promos = () => screen.getByTestId('notification-switch-promos');

    await open();
    expect(promos()).toHaveProp('on', true);
    expect(screen.getByTestId('notification-switch-general')).toHaveProp('on', false);
    fireEvent(promos(), 'valueChange', false);
    expect(promos()).toHaveProp('on', false);

    // Going back and pushing again builds the screen anew, which is what shows that the
    // switched-off value does not outlive the visit.
    await act(async () => fireEvent.press(screen.getByTestId('notifications-back-button')));
    await open();
    expect(promos()).toHaveProp('on', true);
  });
});

describe('HelpScreen', () => {
  it('keeps one question open at a time', async () => {
    renderRouter({ help: HelpScreen }, { initialUrl: '/help' });
    await act(async () => undefined);
    const toggle = (index: number) => act(async () => fireEvent.press(screen.getByTestId(`help-faq-toggle-${index}`)));
    // Returns the indexes of the open questions, so [1] means only the second is open. A missing
    // accessibility state counts as closed, while a missing row makes the lookup throw.
    const expanded = () =>
      [0, 1, 2, 3].filter((index) => screen.getByTestId(`help-faq-toggle-${index}`).props.accessibilityState?.expanded);

    await toggle(0);
    expect(expanded()).toEqual([0]);
    expect(screen.getByText(/agrega productos al carrito/)).toBeTruthy();
    await toggle(1);
    expect(expanded()).toEqual([1]);
    expect(screen.queryByText(/agrega productos al carrito/)).toBeNull();
    // Pressing the open question closes it, so having none open is allowed too.
    await toggle(1);
    expect(expanded()).toEqual([]);
  });

  it('opens WhatsApp and e-mail to support', async () => {
    renderRouter({ help: HelpScreen }, { initialUrl: '/help' });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('help-contact-whatsapp'));
    fireEvent.press(screen.getByTestId('help-contact-email'));
    // Comparing the whole list checks the order and also that each press asked for just one link.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(['https://wa.me/573000000000', 'mailto:soporte@vurel.co']);
  });
});

describe('PaymentMethodsScreen', () => {
  it('offers cash and announces the others as coming soon', async () => {
    renderRouter({ 'payment-methods': PaymentMethodsScreen }, { initialUrl: '/payment-methods' });
    await act(async () => undefined);
    expect(screen.getByTestId('payment-method-1')).toHaveTextContent(/Efectivo.*Paga al recibir tu pedido/);
    // Only the first method can be used; the others must both carry the notice and be disabled, as
    // the text alone would not stop a press.
    for (const id of ['2', '3', '4']) {
      expect(screen.getByTestId(`payment-method-${id}`)).toHaveTextContent(/Proximamente/);
      expect(screen.getByTestId(`payment-method-${id}`)).toBeDisabled();
    }
    expect(screen.getByTestId('payment-method-1')).toBeEnabled();
  });
});
