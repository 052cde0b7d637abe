/*
 * Fixes the rules by which a partial theme becomes a complete one, is turned into CSS variables,
 * and gives a colour an alpha value. The cases concentrate on odd input: radii with units,
 * unreadable sizes, empty fields and colours that are not plain hex.
 */
import { DEFAULT_THEME, resolveTheme, themeToCssVars, withOpacity } from '../theme';

describe('resolveTheme', () => {
  // The leading number counts and the unit is dropped without conversion, so '-2.5rem' gives -2.5.
  // 'large' has no number and ends at 10.
  it.each([
    ['"12"', '12', 12],
    ['"10px"', '10px', 10],
    ['"-2.5rem"', '-2.5rem', -2.5],
    ['a text without a leading number', 'large', 10],
    ['a number', 8, 8],
  ])('reads the radius from %s', (_case, radius, expected) => {
    expect(resolveTheme({ radius }).radius).toBe(expected);
  });

  // An undefined font matters to the controls: they then add no fontFamily to their text styles.
  it('uses the platform font when the default font list is repeated, and keeps any other', () => {
    expect(resolveTheme({ fontFamily: DEFAULT_THEME.fontFamily })).not.toHaveProperty('fontFamily');
    expect(resolveTheme().fontFamily).toBeUndefined();
    expect(resolveTheme({ fontFamily: 'Inter' }).fontFamily).toBe('Inter');
  });

  it('lays the given colours over the defaults', () => {
    expect(resolveTheme({ primary: '#9dd4ef', border: 'rgba(255, 255, 255, 0.25)' })).toMatchObject({
      primary: '#9dd4ef',
      border: 'rgba(255, 255, 255, 0.25)',
      text: DEFAULT_THEME.text,
    });
  });

  it('maps the non-empty fields to CSS variables', () => {
    // The empty font gets no variable, while the radius that was not given still appears with its
    // default.
    const vars = themeToCssVars({ primary: '#000', fontFamily: '' });
    expect(vars).toMatchObject({ '--auth-primary': '#000', '--auth-radius': '10px' });
    expect(vars).not.toHaveProperty('--auth-font-family');
  });
});

describe('withOpacity', () => {
  // The alpha is the opacity times 255, rounded, as two hex digits: 0.05 gives 12.75, then 13,
  // then '0d'. Short hex is doubled first; rgba(), names and five-digit hex come back unchanged.
  it.each([
    ['#fff', 0.05, '#ffffff0d'],
    ['#FF8389', 0.1, '#FF83891a'],
    ['#000000', 1, '#000000ff'],
    ['#123', 0, '#11223300'],
    ['rgba(255, 255, 255, 0.25)', 0.1, 'rgba(255, 255, 255, 0.25)'],
    ['#12345', 0.5, '#12345'],
    ['red', 0.5, 'red'],
  ])('gives %s at %p as %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});
