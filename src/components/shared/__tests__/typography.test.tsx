/*
 * Checks which font family each weight maps to, and the patch that makes React Native's Text and
 * TextInput use that mapping. The patch acts on shared modules, so it is installed once before the
 * group and stays in force for its tests. The last test loads a separate copy against mocked
 * components.
 */
import { render, screen } from '@testing-library/react-native';
import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { familyForWeight, installTypography } from '@/components/shared/typography';
import { Fonts } from '@/constants/theme';

describe('familyForWeight', () => {
  // Numbers and strings must give the same face, and a weight outside the known ones, such as 650
  // or heavy, falls back to regular. The constructor row guards against a bare object lookup,
  // which would find the inherited function instead of nothing.
  it.each([
    [undefined, Fonts.regular],
    ['100', Fonts.regular],
    ['300', Fonts.regular],
    ['400', Fonts.regular],
    ['normal', Fonts.regular],
    ['500', Fonts.medium],
    ['600', Fonts.semibold],
    [600, Fonts.semibold],
    ['700', Fonts.bold],
    ['bold', Fonts.bold],
    ['800', Fonts.extrabold],
    [900, Fonts.extrabold],
    ['heavy', Fonts.regular],
    [650, Fonts.regular],
    ['constructor', Fonts.regular],
  ] satisfies [unknown, string][])('weight %p draws in %s', (weight, face) => {
    expect(familyForWeight(weight)).toBe(face);
  });
});

describe('installTypography', () => {
  // A second call must not wrap element creation again.
  beforeAll(() => {
    installTypography();
    installTypography();
  });

  const bold: TextStyle = { fontWeight: 'bold', fontSize: 16 };

  // In a style list the last weight counts, so 800 followed by 500 draws in medium. A family set
  // by the caller wins over its weight.
  it.each([
    ['a bold text', { fontWeight: 'bold' }, Fonts.bold],
    ['a 900 text', { fontWeight: '900' }, Fonts.extrabold],
    ['a numeric 600 text', { fontWeight: 600 as unknown as TextStyle['fontWeight'] }, Fonts.semibold],
    ['a text without weight', undefined, Fonts.regular],
    ['the last weight of a style list', [{ fontWeight: '800' }, { fontWeight: '500' }], Fonts.medium],
    ['an explicit family', { fontFamily: 'Courier', fontWeight: 'bold' }, 'Courier'],
  ] satisfies [string, TextStyle | TextStyle[] | undefined, string][])('draws %s in the matching face', (_, style, face) => {
    render(<Text style={style}>muestra</Text>);
    expect(StyleSheet.flatten(screen.getByText('muestra').props.style).fontFamily).toBe(face);
  });

  it('puts the face before the own style exactly once', () => {
    render(<Text style={bold}>muestra</Text>);
    // The exact list shows a single wrap after two installs. The face comes first because later
    // entries win when flattened, which lets the caller's own family override it.
    expect(screen.getByText('muestra').props.style).toEqual([{ fontFamily: Fonts.bold }, bold]);
  });

  it('applies to text inputs too', () => {
    render(<TextInput testID="campo" style={{ fontWeight: '700' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('campo').props.style).fontFamily).toBe(Fonts.bold);
  });

  it('patches object components in place and leaves element creation alone', () => {
    // Stands in for the drawing function and records the props and ref it is handed. forwardRef
    // turns it into an object with a render property, not a function.
    const inner = jest.fn((_props: { style?: unknown }, _ref: unknown) => null);
    const ObjectText = forwardRef(inner);
    const ObjectInput = forwardRef(inner);
    // A fresh module registry makes the typography module load again and pick up the mocked
    // react-native instead of the copy already in use above.
    jest.isolateModules(() => {
      jest.doMock('react-native', () => ({
        StyleSheet: jest.requireActual('react-native').StyleSheet,
        Text: ObjectText,
        TextInput: ObjectInput,
      }));
      const jsxRuntime = jest.requireActual<typeof import('react/jsx-runtime')>('react/jsx-runtime');
      const plainJsx = jsxRuntime.jsx;
      jest.requireActual<typeof import('@/components/shared/typography')>('@/components/shared/typography').installTypography();
      expect(jsxRuntime.jsx).toBe(plainJsx);
    });
    // Leaving the isolated registry does not undo doMock, so the mock is taken off here.
    jest.dontMock('react-native');
    const ref = { current: null };
    // Calls the replaced render directly, without a React tree: the face must be added to the
    // style and the ref passed on as the second argument.
    (ObjectText as unknown as { render: (props: object, ref: unknown) => unknown }).render({ style: bold }, ref);
    expect(inner).toHaveBeenCalledWith({ style: [{ fontFamily: Fonts.bold }, bold] }, ref);
  });
});
