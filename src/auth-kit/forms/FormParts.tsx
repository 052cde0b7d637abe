/*
 * Holds the shared pieces from which the auth forms are put together: the card, the header, the
 * social divider, the mode tabs, the alert and the ready-made inputs. They take colours and texts
 * from the auth context, so a form passes just values, errors and callbacks. None of them keeps
 * form state; the values, the mode and whether a code was sent belong to the form. The inputs are
 * thin wrappers that give Field the right keyboard and autofill hints.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth, useTheme } from '../AuthProvider';
import { Button } from '../controls/Button';
import { Field } from '../controls/Field';
import { withOpacity } from '../theme';
import type { IdentifierMode } from './authMethods';

const CARD_MAX_WIDTH = 420;
/**
 * Added to the theme's radius, so a radius of 10 makes a card of 16. The sum needs the radius as a
 * number; a text such as '10px' would be joined to the 6 instead.
 */
const CARD_EXTRA_RADIUS = 6;
/**
 * Tints the alert's background with the danger colour: '#FF8389' becomes '#FF83891a'. A colour
 * that is not hex comes back from withOpacity unchanged and would fill the alert at its own
 * strength.
 */
const ALERT_OPACITY = 0.1;
const TAB_OPACITY = 0.12;

/** The label of a code button once a code went out; fixed, not part of the copy. */
export const RESEND_LABEL = 'Resend';

/**
 * The width follows the parent up to 420, and beyond that the card stays centred.
 */
export function AuthCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: theme.surface, borderColor: theme.border, borderRadius: theme.radius + CARD_EXTRA_RADIUS },
      ]}
    >
      {children}
    </View>
  );
}

export function FormHeader({ title, subtitle }: { title: string; subtitle: string }) {
  // The logo comes from the configuration and not from a prop, so it appears in every header once
  // it is set. Without one no space is reserved.
  const { theme, config } = useAuth();
  const font = theme.fontFamily ? { fontFamily: theme.fontFamily } : null;
  return (
    <View style={styles.header}>
      {config.logo ? <Image source={config.logo.source} style={styles.logo} resizeMode="contain" /> : null}
      <Text style={[styles.title, { color: theme.text }, font]}>{title}</Text>
      <Text style={[styles.subtitle, { color: theme.muted }, font]}>{subtitle}</Text>
    </View>
  );
}

/**
 * Capitals are made here and not expected in the copy, so a configured text may be written in
 * lower case.
 */
export function SocialDivider() {
  const { theme, copy } = useAuth();
  const font = theme.fontFamily ? { fontFamily: theme.fontFamily } : null;
  return (
    <View style={styles.divider}>
      <View style={[styles.rule, { backgroundColor: theme.border }]} />
      <Text style={[styles.dividerText, { color: theme.muted }, font]}>{copy.socialDivider.toUpperCase()}</Text>
      <View style={[styles.rule, { backgroundColor: theme.border }]} />
    </View>
  );
}

/**
 * The caller owns the mode, and a press merely reports the wanted one. Pressing the tab that is
 * already selected calls onChange too, so the handler must cope with an unchanged mode.
 */
export function ModeTabs({ mode, onChange }: { mode: IdentifierMode; onChange: (mode: IdentifierMode) => void }) {
  const { theme, copy } = useAuth();
  const font = theme.fontFamily ? { fontFamily: theme.fontFamily } : null;
  // Both tabs are always drawn, in this order; whether tabs make sense at all is for the form to
  // decide, as with a single method it shows none.
  const tabs: { mode: IdentifierMode; label: string }[] = [
    { mode: 'email', label: copy.emailLabel },
    { mode: 'phone', label: copy.phoneLabel },
  ];
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.tabs, { backgroundColor: withOpacity(theme.primary, TAB_OPACITY), borderRadius: theme.radius }]}
    >
      {tabs.map((tab) => {
        const selected = tab.mode === mode;
        return (
          <Pressable
            key={tab.mode}
            testID={`auth-tab-${tab.mode}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => onChange(tab.mode)}
            style={[styles.tab, { borderRadius: theme.radius }, selected ? { backgroundColor: theme.surface } : null]}
          >
            <Text style={[styles.tabLabel, { color: selected ? theme.text : theme.muted }, font]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An empty message draws nothing, so a form can keep the alert in place and just pass its current
 * text. The test for it follows the hook, which must run on every render.
 */
export function FormAlert({ message }: { message: string }) {
  const theme = useTheme();
  const font = theme.fontFamily ? { fontFamily: theme.fontFamily } : null;
  if (message === '') return null;
  return (
    <View
      testID="auth-form-error"
      accessibilityRole="alert"
      style={[styles.alert, { backgroundColor: withOpacity(theme.danger, ALERT_OPACITY), borderRadius: theme.radius }]}
    >
      <Text style={[styles.alertText, { color: theme.danger }, font]}>{message}</Text>
    </View>
  );
}

/**
 * The part of Field's props that a form may set; label, keyboard and autofill are fixed by the
 * wrappers.
 */
interface TextEntryProps {
  testID: string;
  value: string;
  onChangeText: (value: string) => void;
  error?: string;
}

/**
 * The fixed settings follow the spread and so win over anything passed in. Capitalisation is off,
 * since the keyboard would otherwise turn the first letter of the address into a capital.
 */
export function EmailField(props: TextEntryProps) {
  const { copy } = useAuth();
  return (
    <Field
      {...props}
      label={copy.emailLabel}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

/** `isNew` asks the password manager for a new password instead of a saved one. */
export function PasswordField({ isNew = false, ...props }: TextEntryProps & { isNew?: boolean }) {
  const { copy } = useAuth();
  // `secureTextEntry` also brings the show/hide toggle, which Field draws by itself. Android and
  // the web read autoComplete, iOS reads textContentType, so both have to follow `isNew`.
  return (
    <Field
      {...props}
      label={copy.passwordLabel}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
    />
  );
}

interface CodeRowProps {
  codeTestID: string;
  sendTestID: string;
  code: string;
  onChangeCode: (code: string) => void;
  error?: string;
  /** The code can be typed only once one went out. */
  codeSent: boolean;
  /**
   * Used here just to see whether a number has been entered; the sending, and the number it goes
   * to, are the caller's business in `onSend`.
   */
  phone: string;
  onSend: () => void;
}

/** The one-time code entry beside the button that sends (or resends) the code to `phone`. */
export function CodeRow({ codeTestID, sendTestID, code, onChangeCode, error, codeSent, phone, onSend }: CodeRowProps) {
  const { copy } = useAuth();
  // `codeSent` unlocks the input and changes the button's label, but does not disable the button,
  // so a code can be requested again. After a refused send the caller leaves it false: the label
  // stays as it was and the input stays locked. A phone of spaces alone counts as blank.
  return (
    <View style={styles.codeRow}>
      <View style={styles.codeField}>
        <Field
          testID={codeTestID}
          label={copy.otpLabel}
          value={code}
          onChangeText={onChangeCode}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          editable={codeSent}
          error={error}
        />
      </View>
      <Button
        testID={sendTestID}
        variant="secondary"
        label={codeSent ? RESEND_LABEL : copy.submitSendOtp}
        disabled={phone.trim() === ''}
        onPress={onSend}
      />
    </View>
  );
}

/**
 * `codeRow` aligns its children at the bottom, which puts the send button level with the code
 * input and not with the label above it. `codeField` takes the width the button leaves free.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: CARD_MAX_WIDTH, alignSelf: 'center', borderWidth: 1, padding: 20, gap: 14 },
  header: { gap: 4, alignItems: 'center', marginBottom: 4 },
  logo: { height: 48, width: 200, marginBottom: 8 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { fontSize: 12, fontWeight: '600', letterSpacing: 1 },
  tabs: { flexDirection: 'row', padding: 4, gap: 4 },
  tab: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  tabLabel: { fontSize: 14, fontWeight: '600' },
  alert: { padding: 12 },
  alertText: { fontSize: 14 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  codeField: { flex: 1 },
});
