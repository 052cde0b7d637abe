/*
 * Collects a problem report for one order in a modal bottom sheet: one category, an optional
 * description and a send button, followed by a thank-you panel. The controller hook holds the form
 * values and the sending, error and done flags, and the sheet draws the state they describe, with
 * `done` replacing the whole form. Closing is left to the parent: the backdrop, the close button,
 * "Listo" and the system's close request all call `onClose`, and the sheet goes away when
 * `visible` changes.
 */
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/components/shared/CloseButton';
import { InlineError } from '@/components/shared/InlineError';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { Text } from '@/components/shared/Text';
import { REVEAL_GAP, useRevealOnKeyboard } from '@/components/shared/useRevealOnKeyboard';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';
import { useProblemReport } from '@/controllers/useProblemReport';
import type { ProblemCategory } from '@/models';
import { KeyboardAvoidingView, KeyboardAwareScrollView, useKeyboardState } from '@/platform/keyboard';

/**
 * Chips appear in this order. The key is what goes to the hook and the label is only shown, so
 * wording can change freely. The type rejects an unknown key, but it does not require this list to
 * hold every category.
 */
const REPORT_CATEGORIES: readonly { key: ProblemCategory; label: string }[] = [
  { key: 'missing_items', label: 'Faltaron productos' },
  { key: 'damaged', label: 'Llegó en mal estado' },
  { key: 'wrong_order', label: 'Pedido equivocado' },
  { key: 'not_delivered', label: 'Nunca llegó' },
  { key: 'other', label: 'Otro problema' },
];

type Props = { orderId: string; visible: boolean; onClose(): void };

/**
 * Reporting a problem with a delivered order. Mounted afresh for every opening (the screen keys
 * it), so each one starts empty.
 */
export function ReportProblemSheet({ orderId, visible, onClose }: Props) {
  // The bottom inset counts only while the keyboard is hidden: an inset of 34 gives 34 + 16 = 50
  // of padding, and just 16 once the keyboard is up.
  const insets = useSafeAreaInsets();
  // Edge-to-edge Android does not resize the window for the keyboard: the sheet is lifted over it
  // here, and the system bar it then covers needs no room below the button.
  const keyboardShown = useKeyboardState((state) => state.isVisible);
  // These three belong together: `scrollRef` and `onScroll` go to the scroll view and `targetRef`
  // to the frame around the submit button, which is the part to keep in view above the keyboard.
  // That frame sets `collapsable={false}` because Android may otherwise drop a view used only for
  // layout, leaving the ref without a native view to measure.
  const { scrollRef, targetRef, onScroll } = useRevealOnKeyboard();
  // Submitting is blocked while `category` is unset, but an empty description does not hold it
  // back. An error is shown above the button with the form still in place, since only `done` swaps
  // it out, so the customer can press send again.
  const { category, setCategory, description, setDescription, sending, error, done, send } = useProblemReport(orderId);

  // The order of the children matters: the full-size `Pressable` comes before the sheet and so
  // lies beneath it, which makes a tap outside close the modal while a tap on the sheet does not.
  // `keyboardShouldPersistTaps="handled"` lets a chip or the submit button react to the first tap
  // while the keyboard is open; by default that tap would only dismiss the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="Reportar un problema"
    >
      <KeyboardAvoidingView testID="order-report-keyboard-frame" behavior="padding" style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar reporte"
        />
        <View testID="order-report-sheet" style={[styles.sheet, { paddingBottom: (keyboardShown ? 0 : insets.bottom) + 16 }]}>
          <View style={styles.header}>
            <Text type="heading" face="extrabold" style={styles.headerTitle} accessibilityRole="header">
              Reportar un problema
            </Text>
            <CloseButton testID="order-report-close" onPress={onClose} glyphSize={22} />
          </View>
          {done ? (
            <View style={styles.done}>
              <Feather name="check-circle" size={44} color={Colors.success} />
              <Text type="heading" face="extrabold" style={styles.doneTitle}>
                Reporte enviado
              </Text>
              <Text type="body" face="medium" style={styles.doneText}>
                Gracias. Revisaremos lo sucedido y te contactaremos pronto.
              </Text>
              <PrimaryButton testID="order-report-done" label="Listo" onPress={onClose} style={styles.fullWidth} />
            </View>
          ) : (
            <KeyboardAwareScrollView
              ref={scrollRef}
              testID="order-report-scroll"
              onScroll={onScroll}
              scrollEventThrottle={16}
              keyboardShouldPersistTaps="handled"
              bottomOffset={REVEAL_GAP}
            >
              <Text type="callout" face="bold" style={styles.question}>
                ¿Qué pasó con tu pedido?
              </Text>
              <View style={styles.chips} role="radiogroup" aria-label="¿Qué pasó con tu pedido?">
                {REPORT_CATEGORIES.map(({ key, label }) => {
                  // Comparing with the single `category` makes the chips act as radio buttons:
                  // choosing another moves the mark. Pressing the chosen chip passes the same key
                  // again, so a choice can be changed here but not cleared.
                  const chosen = key === category;
                  return (
                    <Pressable
                      key={key}
                      testID={`order-report-category-${key}`}
                      role="radio"
                      aria-checked={chosen}
                      onPress={() => setCategory(key)}
                      style={[styles.chip, chosen && styles.chipChosen]}
                    >
                      <Text type="body" face="semibold" style={[styles.chipText, chosen && styles.chipTextChosen]}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text type="footnote" face="semibold" style={styles.label} nativeID="order-report-description-label">
                Cuéntanos más (opcional)
              </Text>
              <TextInput
                testID="order-report-description"
                accessibilityLabel="Cuéntanos más (opcional)"
                value={description}
                onChangeText={setDescription}
                multiline
                numberOfLines={4}
                placeholder="Ej. Faltó la gaseosa y las papas llegaron frías."
                placeholderTextColor={Colors.textMuted}
                style={styles.input}
                textAlignVertical="top"
              />
              {error ? <InlineError type="body" text={error} testID="order-report-error" style={styles.error} /> : null}
              <View ref={targetRef} testID="order-report-submit-frame" collapsable={false} style={styles.fullWidth}>
                <PrimaryButton
                  testID="order-report-submit"
                  label="Enviar reporte"
                  onPress={() => void send()}
                  disabled={!category}
                  busy={sending}
                />
              </View>
            </KeyboardAwareScrollView>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `flex-end` on the backdrop rests the sheet on the bottom edge, and the 90% limit leaves a strip
 * above it that can still be tapped to close. In the thank-you panel, which centres its children,
 * `fullWidth` overrides that centring so the button spans the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(12, 28, 51, 0.45)' },
  sheet: {
    maxHeight: '90%',
    paddingHorizontal: Space[5],
    paddingTop: Space[4],
    borderTopLeftRadius: Theme.radius.xl,
    borderTopRightRadius: Theme.radius.xl,
    backgroundColor: Colors.surface,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Space[3] },
  headerTitle: { color: Colors.ink },
  question: { color: Colors.ink, marginBottom: Space[2.5] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space[2], marginBottom: Space[4] },
  chip: {
    paddingHorizontal: Space[3.5],
    paddingVertical: 9,
    borderRadius: Theme.radius.pill,
    borderWidth: 1.5,
    borderColor: Colors.border,
  },
  chipChosen: { borderColor: Colors.accent, backgroundColor: Colors.accent },
  chipText: { color: Colors.textSecondary },
  chipTextChosen: { color: Colors.white },
  label: { color: Colors.textTertiary, marginBottom: Space[1.5] },
  input: {
    minHeight: 96,
    padding: Space[3],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.inputBg,
    ...Type.callout,
    fontFamily: Fonts.medium,
    color: Colors.ink,
  },
  error: { marginTop: Space[2.5] },
  fullWidth: { marginTop: Space[4], alignSelf: 'stretch' },
  done: { alignItems: 'center', gap: Space[2], paddingVertical: Space[3] },
  doneTitle: { color: Colors.ink },
  doneText: { color: Colors.textSecondary, textAlign: 'center' },
});
