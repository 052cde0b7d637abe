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
