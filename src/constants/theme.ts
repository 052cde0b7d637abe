/** Colour roles; screens name a role instead of hard-coding a value. */
export const Colors = {
  accent: '#2E6BE6',
  accentSoft: '#EAF1FD',
  navy: '#13315B',
  navyDeep: '#0c1c33',
  ink: '#15243D',
  inkSoft: '#1b2c47',
  text: '#15243D',
  textSecondary: '#39506f',
  textTertiary: '#5a6e89',
  textMuted: '#8093ab',
  textFaint: '#9aabc2',
  onNavy: '#8fb4e6',
  screen: '#EEF3F8',
  surface: '#ffffff',
  surfaceAlt: '#F7FAFD',
  white: '#ffffff',
  border: '#E4EBF3',
  borderStrong: '#DCE5EF',
  divider: '#F2F5F9',
  inputBg: '#EEF3F8',
  success: '#23A567',
  successDeep: '#1F8A56',
  successBg: '#EAF7F0',
  successBorder: '#BFE6D2',
  successText: '#1b6b45',
  warning: '#E0A92E',
  warningBg: '#FFF6EC',
  warningBorder: '#F0C98A',
  warningText: '#8a4f18',
  warningDark: '#422006',
  error: '#C0392B',
  errorLight: '#fee2e2',
  danger: '#E0662E',
  // A store's status word on its cards.
  storePaused: '#b45309',
  storeClosed: '#b91c1c',
  star: '#E0A92E',
  whatsapp: '#25D366',
  // Older names still used by some screens; same values as accent, navy and screen.
  primary: '#2E6BE6',
  primaryLight: '#13315B',
  background: '#EEF3F8',
} as const;

/** The app's one family in its five loaded faces. */
export const Fonts = {
  regular: 'HankenGrotesk_400Regular',
  medium: 'HankenGrotesk_500Medium',
  semibold: 'HankenGrotesk_600SemiBold',
  bold: 'HankenGrotesk_700Bold',
  extrabold: 'HankenGrotesk_800ExtraBold',
} as const;

export const Theme = {
  radius: { sm: 10, md: 13, lg: 18, xl: 22, pill: 999, header: 24 },
  shadow: {
    /** Lifts cards and panels. */
    card: {
      shadowColor: '#112850',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.08,
      shadowRadius: 14,
      elevation: 3,
    },
    /** Lifts primary call-to-action buttons. */
    cta: {
      shadowColor: '#2E6BE6',
      shadowOffset: { width: 0, height: 10 },
      shadowOpacity: 0.28,
      shadowRadius: 20,
      elevation: 8,
    },
  },
} as const;

/**
 * Type roles: a size, and a line height for the roles that set text running over several lines
 * ("Lines"; "Snug" is one unit tighter). The others keep the face's own line height. The face is
 * the role's other half (`Fonts`); `Text` takes both.
 */
export const Type = {
  micro: { fontSize: 9 },
  tiny: { fontSize: 11 },
  tinyLines: { fontSize: 11, lineHeight: 14 },
  caption: { fontSize: 12 },
  captionLines: { fontSize: 12, lineHeight: 17 },
  footnote: { fontSize: 13 },
  footnoteLines: { fontSize: 13, lineHeight: 18 },
  body: { fontSize: 14 },
  bodySnug: { fontSize: 14, lineHeight: 19 },
  bodyLines: { fontSize: 14, lineHeight: 20 },
  callout: { fontSize: 15 },
  calloutSnug: { fontSize: 15, lineHeight: 20 },
  calloutLines: { fontSize: 15, lineHeight: 21 },
  lead: { fontSize: 16 },
  subhead: { fontSize: 17 },
  heading: { fontSize: 18 },
  title: { fontSize: 20 },
  titleLarge: { fontSize: 22 },
  display: { fontSize: 24 },
  displayLarge: { fontSize: 26 },
} as const;

export type TypeRole = keyof typeof Type;
export type FontFace = keyof typeof Fonts;

/**
 * Spacing steps for padding, margins and gaps, counted in steps of 4 units with half steps between
 * (`Space[3]` is 12). Nudges off the 2-unit grid stay plain numbers where they are used.
 */
export const Space = {
  0.5: 2,
  1: 4,
  1.5: 6,
  2: 8,
  2.5: 10,
  3: 12,
  3.5: 14,
  4: 16,
  4.5: 18,
  5: 20,
  5.5: 22,
  6: 24,
  7: 28,
  8: 32,
  12: 48,
  14: 56,
} as const;
