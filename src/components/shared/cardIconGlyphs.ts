/** The store cards' glyphs, by their code points in the solid icon font they are cut from. */
export const CARD_ICON_GLYPHS = {
  star: 0xf005,
  'chevron-right': 0xf054,
} as const;
