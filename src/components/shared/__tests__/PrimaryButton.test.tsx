/*
 * Checks the shared button in its three states and the empty state screen part that offers an
 * action. Both go through the user-event object from renderWithProviders, so presses are awaited
 * and respect a disabled element.
 */
import { screen } from '@testing-library/react-native';

import { EmptyState } from '@/components/shared/EmptyState';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { renderWithProviders } from '@/test-support';

describe('PrimaryButton', () => {
  // The busy row expects disabled as well, because the button counts itself inactive when either
  // flag is set.
  it.each([
    { state: 'enabled', props: {}, presses: 1, a11y: { disabled: false, busy: false } },
    { state: 'disabled', props: { disabled: true }, presses: 0, a11y: { disabled: true, busy: false } },
    { state: 'busy', props: { busy: true }, presses: 0, a11y: { disabled: true, busy: true } },
  ])('$state: tells assistive technology its state and takes $presses press', async ({ props, presses, a11y }) => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(<PrimaryButton testID="cta" label="Pagar" onPress={onPress} {...props} />);
    // While busy the label is not drawn, only the spinner, so finding the button by this name
    // proves that the accessibility label still carries it.
    const button = screen.getByRole('button', { name: 'Pagar' });
    expect(button.props.accessibilityState).toMatchObject(a11y);
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('EmptyState', () => {
  it('shows its title and text, and its action is the screen button', async () => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(
      <EmptyState icon="store" title="No hay tiendas" message="Nada cerca" action={{ testID: 'back', label: 'Volver', onPress }} />,
    );
    expect(screen.getByRole('header', { name: 'No hay tiendas' })).toBeTruthy();
    expect(screen.getByText('Nada cerca')).toBeTruthy();
    // The identifier given inside action must reach the button itself for this lookup to work.
    await user.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
