/*
 * Checks that the dialog's modal extends under the status and navigation bars and that its
 * backdrop makes up for it with padding.
 */
import { screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text, type ViewStyle } from 'react-native';

import { BlockingDialog } from '@/components/shared/BlockingDialog';
import { renderWithProviders, TEST_SAFE_AREA } from '@/test-support';

describe('BlockingDialog', () => {
  it('draws under the system bars edge to edge and pads the backdrop for them', () => {
    renderWithProviders(
      <BlockingDialog title="Antes de continuar" onBack={jest.fn()} testID="dialog">
        <Text>contenido</Text>
      </BlockingDialog>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ statusBarTranslucent: true, navigationBarTranslucent: true, transparent: true });

    // The nearest element around the card that is padded: the backdrop.
    let node = screen.getByTestId('dialog').parent;
    // Flattening merges style arrays into one object; an element without a style gives an empty
    // object, so the result is undefined instead of an error.
    const padding = (style: unknown) => (StyleSheet.flatten(style as ViewStyle) ?? {}).paddingTop;
    // Climbs from the card until an ancestor sets paddingTop, so the test does not depend on how
    // many wrappers lie between.
    while (node && padding(node.props.style) === undefined) node = node.parent;
    const backdrop = StyleSheet.flatten(node?.props.style as ViewStyle);
    // Strictly greater: padding equal to the inset would leave the card touching the bar.
    expect(backdrop.paddingTop).toBeGreaterThan(TEST_SAFE_AREA.insets.top);
    expect(backdrop.paddingBottom).toBeGreaterThan(TEST_SAFE_AREA.insets.bottom);
  });
});
