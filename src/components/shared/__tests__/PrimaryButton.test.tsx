/*
 * Checks how the shared button tells its state to assistive technology, answers presses and looks
 * when disabled, and that the empty state hands its action to a working button. The button cases
 * are tables that pair the props with the results expected from them.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyState } from '@/components/shared/EmptyState';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { Colors } from '@/constants/theme';
import { renderWithProviders } from '@/test-support';

describe('PrimaryButton', () => {
  // Busy alone, without the disabled prop, must also read as disabled and ignore presses, so
  // onPress cannot run again while work is under way.
  it.each([
    { state: 'enabled', props: {}, presses: 1, a11y: { disabled: false, busy: false } },
    { state: 'disabled', props: { disabled: true }, presses: 0, a11y: { disabled: true, busy: false } },
    { state: 'busy', props: { busy: true }, presses: 0, a11y: { disabled: true, busy: true } },
  ])('$state: tells assistive technology its state and takes $presses press', async ({ props, presses, a11y }) => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(<PrimaryButton testID="cta" label="Pagar" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Pagar' });
    expect(button.props.accessibilityState).toMatchObject(a11y);
    await user.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // Plain disabled swaps the fill and sets no opacity. The other two keep their fill and dim to
  // 0.5, and the success tone does so without dimWhenDisabled.
  it.each([
    { look: 'greys out', props: { disabled: true }, opacity: undefined, fill: Colors.borderStrong },
    { look: 'dims when asked to', props: { disabled: true, dimWhenDisabled: true }, opacity: 0.5, fill: Colors.accent },
    { look: 'keeps its green, dimmed', props: { disabled: true, tone: 'success' as const }, opacity: 0.5, fill: Colors.success },
  ])('a disabled button $look', ({ props, opacity, fill }) => {
    renderWithProviders(<PrimaryButton testID="cta" label="Guardar" onPress={jest.fn()} {...props} />);
    const look = StyleSheet.flatten(screen.getByTestId('cta').props.style);
    expect(look).toMatchObject({ backgroundColor: fill });
    // Compared on its own because toMatchObject with an undefined opacity would fail when the key
    // is absent.
    expect(look.opacity).toBe(opacity);
  });
});

describe('EmptyState', () => {
  it('shows its title and text, and its action is the screen button', async () => {
    const onPress = jest.fn();
    const { user } = renderWithProviders(
      <EmptyState
        icon="store"
        title="No hay tiendas"
        message="Nada cerca"
        action={{ testID: 'back', label: 'Volver', onPress }}
      />,
    );
    // Found by its header role, so the right words in an ordinary text would not be enough.
    expect(screen.getByRole('header', { name: 'No hay tiendas' })).toBeTruthy();
    expect(screen.getByText('Nada cerca')).toBeTruthy();
    await user.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
