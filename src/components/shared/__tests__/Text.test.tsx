/*
 * Checks how the shared Text merges its type role, its face and the caller's style, by flattening
 * the style that was drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Fonts } from '@/constants/theme';

const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle) ?? {};

describe('Text', () => {
  it('draws its type role and face under the caller style, which wins where both set a value', () => {
    render(
      <>
        <Text testID="plain" type="bodyLines" face="bold" style={{ color: 'red' }}>
          a
        </Text>
        <Text testID="override" type="bodyLines" face="bold" style={{ fontSize: 30, fontFamily: Fonts.regular }}>
          b
        </Text>
      </>,
    );
    expect(drawn('plain')).toMatchObject({ fontSize: 14, lineHeight: 20, fontFamily: Fonts.bold, color: 'red' });
    // The line height stays at the role's 20 although the caller raises the size to 30: a caller's
    // style replaces just the values it sets.
    expect(drawn('override')).toMatchObject({ fontSize: 30, lineHeight: 20, fontFamily: Fonts.regular });
  });

  it('without a face sets no family, leaving it to the weight in its style', () => {
    render(
      <Text testID="weighted" type="caption" style={{ fontWeight: '800' }}>
        c
      </Text>,
    );
    // An exact comparison, so a font family added by the component would fail.
    expect(drawn('weighted')).toEqual({ fontSize: 12, fontWeight: '800' });
  });
});
