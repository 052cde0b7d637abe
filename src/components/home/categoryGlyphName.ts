// Older category records carry Font Awesome 5 names or style prefixes; the icon font speaks Font Awesome 6.
const STYLE_PREFIX = /^fa[srlb]?-/;

const LEGACY_GLYPHS: Readonly<Record<string, string>> = {
  'apple-alt': 'apple-whole',
  tshirt: 'shirt',
  'shopping-basket': 'basket-shopping',
  'shopping-cart': 'cart-shopping',
  'pencil-alt': 'pencil',
  'prescription-bottle-alt': 'prescription-bottle-medical',
  hamburger: 'burger',
};

export const DEFAULT_CATEGORY_GLYPH = 'store';

/** The Font Awesome 6 glyph name for a category's icon path. */
export function categoryGlyphName(iconPath: string | null | undefined): string {
  if (!iconPath) return DEFAULT_CATEGORY_GLYPH;
  const name = iconPath.replace(STYLE_PREFIX, '');
  return Object.prototype.hasOwnProperty.call(LEGACY_GLYPHS, name) ? (LEGACY_GLYPHS[name] ?? name) : name;
}
