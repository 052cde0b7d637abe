/**
 * Pictures for the seed catalogue, drawn here as SVG so the demo needs nothing from outside: one
 * glyph per store category on a gradient whose hue varies with the name, so neighbours differ.
 */

type Glyph = string;

// White line art on a 120 × 120 canvas, centred on (60, 60).
const GLYPHS: Record<string, Glyph> = {
  Hamburguesas:
    '<path d="M28 56c0-17 14-27 32-27s32 10 32 27z"/><rect x="24" y="62" width="72" height="9" rx="4.5"/>' +
    '<path d="M26 76h68l-6 6-6-6-6 6-6-6-6 6-6-6-6 6-6-6-6 6-6-6z"/><path d="M28 86h64c0 6-5 10-11 10H39c-6 0-11-4-11-10z"/>',
  Pizza:
    '<path d="M60 100 26 36c21-10 47-10 68 0z"/><path d="M22 30c24-12 52-12 76 0l-3 7c-22-10-48-10-70 0z" opacity=".7"/>' +
    '<circle cx="52" cy="50" r="6" fill-opacity=".45"/><circle cx="68" cy="58" r="5" fill-opacity=".45"/><circle cx="58" cy="74" r="5" fill-opacity=".45"/>',
  Tiendas:
    '<path d="M24 44l6-16h60l6 16z"/><path d="M24 46h72c0 6-5 10-12 10s-12-4-12-10c0 6-5 10-12 10s-12-4-12-10c0 6-5 10-12 10s-12-4-12-10z" opacity=".75"/>' +
    '<rect x="30" y="60" width="60" height="34" rx="3"/><rect x="52" y="70" width="16" height="24" rx="2" fill-opacity=".4"/>',
  'Café y panadería':
    '<path d="M30 52h50v22c0 12-10 22-22 22h-6c-12 0-22-10-22-22z"/><path d="M80 58h6c7 0 11 5 11 11s-4 11-11 11h-7v-7h7c3 0 4-2 4-4s-1-4-4-4h-6z"/>' +
    '<path d="M44 24c-5 6 5 10 0 18M58 24c-5 6 5 10 0 18" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  'Comida colombiana':
    '<path d="M22 58h76c0 20-17 34-38 34S22 78 22 58z"/><rect x="18" y="52" width="84" height="8" rx="4"/>' +
    '<path d="M48 28c-5 6 5 10 0 18M62 24c-5 6 5 10 0 18M76 28c-5 6 5 10 0 18" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  Farmacia: '<rect x="48" y="24" width="24" height="72" rx="6"/><rect x="24" y="48" width="72" height="24" rx="6"/>',
  'Sushi y asiática':
    '<circle cx="60" cy="60" r="34"/><circle cx="60" cy="60" r="22" fill-opacity=".35"/><circle cx="60" cy="60" r="10"/>',
  Postres:
    '<path d="M40 56h40L60 102z"/><circle cx="50" cy="46" r="14"/><circle cx="70" cy="46" r="14"/><circle cx="60" cy="34" r="14"/>',
};
/**
 * Drawn for a category that has no entry in GLYPHS.
 */
const FALLBACK_GLYPH: Glyph = '<rect x="30" y="30" width="60" height="60" rx="14"/>';

/**
 * Base hues in degrees. The keys must match the category names exactly, accents included; a name
 * not listed here falls back to 215 in palette.
 */
const CATEGORY_HUES: Record<string, number> = {
  Hamburguesas: 22,
  Pizza: 6,
  Tiendas: 145,
  'Café y panadería': 30,
  'Comida colombiana': 45,
  Farmacia: 195,
  'Sushi y asiática': 350,
  Postres: 290,
};
/**
 * Names shift the base hue by -24 to +23 degrees.
 */
const HUE_SPREAD = 24;

function nameHash(name: string): number {
  let hash = 0;
  // The shift by zero keeps the hash an unsigned 32-bit integer, so the remainder taken in palette
  // is never negative. For "AB" it goes 65, then 65 * 31 + 66 = 2081.
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return hash;
}

/** An sRGB colour as #rrggbb from hue (degrees), saturation and lightness (0 to 1). */
function hsl(hue: number, saturation: number, lightness: number): string {
  const k = (n: number) => (n + hue / 30) % 12;
  // Largest distance a channel can move from the lightness without leaving the range 0 to 1.
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  // The offsets 0, 8 and 4 give red, green and blue in that order. Hue 0 with saturation 0.72 and
  // lightness 0.58 gives #e14747. Padding keeps two digits for values below 16.
  return `#${[0, 8, 4]
    .map((n) =>
      Math.round(channel(n) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function palette(category: string, name: string): { light: string; dark: string } {
  const base = CATEGORY_HUES[category] ?? 215;
  // Adding 360 before the last remainder keeps the hue from going negative. A Pizza store named
  // "AB" has 2081 % 48 = 17, so 6 + 17 - 24 + 360 = 359.
  const hue = (base + (nameHash(name) % (2 * HUE_SPREAD)) - HUE_SPREAD + 360) % 360;
  return { light: hsl(hue, 0.72, 0.58), dark: hsl(hue, 0.68, 0.38) };
}

/**
 * The same category and name give the same picture each time. Neither text is written into the
 * markup; they only select the glyph and the colours, so no XML escaping is done.
 */
function picture(width: number, height: number, category: string, name: string, glyphScale: number): string {
  const { light, dark } = palette(category, name);
  const glyph = GLYPHS[category] ?? FALLBACK_GLYPH;
  // Glyphs are drawn on a 120-unit square, so this fits that square to the shorter side and then
  // shrinks it by glyphScale.
  const scale = (Math.min(width, height) / 120) * glyphScale;
  // Moves the glyph's centre, (60, 60) before scaling, to the middle of the picture. A 320 by 240
  // picture at 0.6 has scale 1.2, so x is 160 - 72 = 88 and y is 120 - 72 = 48.
  const x = width / 2 - 60 * scale;
  const y = height / 2 - 60 * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${Math.min(width, height) * 0.32}" fill="#fff" fill-opacity=".1"/>` +
    `<g fill="#fff" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(3)})">${glyph}</g>` +
    '</svg>'
  );
}

/** A store's logo: square, its category's glyph. */
export function merchantLogoSvg(category: string, name: string): string {
  return picture(160, 160, category, name, 0.8);
}

/** A product's picture: landscape, the glyph of its store's category. */
export function productPictureSvg(category: string, name: string): string {
  return picture(320, 240, category, name, 0.6);
}
