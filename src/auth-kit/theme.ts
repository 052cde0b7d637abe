/**
 * Completes a partial theme from the defaults and turns it into one of two forms. themeToCssVars
 * yields CSS custom properties as text, while resolveTheme yields plain values with a numeric
 * radius. Both start with mergeTheme, so they agree on the defaults. withOpacity stands apart and
 * works on a single colour.
 */
export interface AuthTheme {
  primary: string;
  primaryText: string;
  surface: string;
  text: string;
  muted: string;
  border: string;
  danger: string;
  radius: string | number;
  fontFamily: string;
}

/** What the controls draw with: colours as given, the radius as a number, no family for the platform's font. */
export interface ResolvedTheme {
  primary: string;
  primaryText: string;
  surface: string;
  text: string;
  muted: string;
  border: string;
  danger: string;
  radius: number;
  fontFamily?: string;
}

export const DEFAULT_THEME: Readonly<AuthTheme> = {
  primary: '#0F62FE',
  primaryText: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#161616',
  muted: '#6F6F6F',
  border: '#DDE1E6',
  danger: '#DA1E28',
  radius: '10px',
  fontFamily: "system-ui, -apple-system, BlinkMacSystemFont, 'Segoe UI', sans-serif",
};

export const CSS_VARS: Readonly<Record<keyof AuthTheme, string>> = {
  primary: '--auth-primary',
  primaryText: '--auth-primary-text',
  surface: '--auth-surface',
  text: '--auth-text',
  muted: '--auth-muted',
  border: '--auth-border',
  danger: '--auth-danger',
  radius: '--auth-radius',
  fontFamily: '--auth-font-family',
};

const FALLBACK_RADIUS = 10;
const LEADING_NUMBER = /^-?\d+(\.\d+)?/;
const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * Builds a new object on each call, so changing the result leaves DEFAULT_THEME as it is.
 */
export function mergeTheme(partial: Partial<AuthTheme> = {}): AuthTheme {
  return { ...DEFAULT_THEME, ...partial };
}

export function themeToCssVars(partial: Partial<AuthTheme> = {}): Record<string, string> {
  const merged = mergeTheme(partial);
  const vars: Record<string, string> = {};
  for (const field of Object.keys(CSS_VARS) as (keyof AuthTheme)[]) {
    const value = String(merged[field]);
    // An empty value sets no variable at all, so a var() fallback in a stylesheet can still apply.
    if (value !== '') vars[CSS_VARS[field]] = value;
  }
  return vars;
}

/**
 * Reads the number at the start and ignores the unit: "10px" gives 10 and "1.5rem" gives 1.5. Text
 * without a leading number, such as "auto", gives the fallback of 10.
 */
function resolveRadius(radius: string | number): number {
  if (typeof radius === 'number') return radius;
  const match = LEADING_NUMBER.exec(radius.trim());
  return match ? Number(match[0]) : FALLBACK_RADIUS;
}

export function resolveTheme(partial: Partial<AuthTheme> = {}): ResolvedTheme {
  const { radius, fontFamily, ...colours } = mergeTheme(partial);
  // The default family is a CSS font list, not a single font name, so the key is left out while
  // the theme still holds that exact text.
  return {
    ...colours,
    radius: resolveRadius(radius),
    ...(fontFamily !== DEFAULT_THEME.fontFamily ? { fontFamily } : {}),
  };
}

/** "#rgb" or "#rrggbb" with an alpha pair appended; any other colour text is given back unchanged. */
export function withOpacity(colour: string, opacity: number): string {
  const match = HEX_COLOUR.exec(colour);
  const digits = match?.[1];
  if (!digits) return colour;
  // Short colours are doubled digit by digit, so "#0af" becomes "00aaff" before the alpha is
  // added.
  const six = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  // Opacity is clamped to 0 to 1 and scaled to a byte: 0.5 gives 128, which is "80" in hex. Small
  // values need the padding, as 0.02 gives 5 and must be written "05".
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${six}${alpha.toString(16).padStart(2, '0')}`;
}
