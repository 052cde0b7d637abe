/*
 * Shows a blocking dialog that lists the legal documents and asks the user to accept them.
 * `useConsentGate` holds the state: whether the dialog is visible, the documents, the tick, the
 * error and the submission. The components here only draw that state and pass presses back to it.
 * Each document row decides for itself whether its address may be opened.
 */
import Feather from '@expo/vector-icons/Feather';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BlockingDialog } from '@/components/shared/BlockingDialog';
import { InlineError } from '@/components/shared/InlineError';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { Text } from '@/components/shared/Text';
import { PLAIN_HTTP_HOSTS } from '@/constants/settings';
import { Colors, Space, Theme } from '@/constants/theme';
import { useConsentGate } from '@/controllers/useConsentGate';
import type { ConsentDocument } from '@/models';
import { allowsFetching } from '@/utils/serviceAddress';

/**
 * One statement covers all the listed documents, so there is a single tick and not one per row.
 */
const CONSENT_TEXT =
  'He leido y acepto los terminos, la politica de privacidad y autorizo el tratamiento de mis datos personales.';

// While the modal is shown the system back action does nothing.
const stay = () => undefined;

// A server-given `javascript:`, `file:` or `intent:` address is never opened: https only, or plain
// http towards the development backend.
function openableUrl(doc: ConsentDocument): string | null {
  // A missing address and a refused one both give null, so callers have one case to handle.
  return doc.url !== undefined && allowsFetching(doc.url, PLAIN_HTTP_HOSTS) ? doc.url : null;
}

/**
 * A row without an openable address still shows its label and version, so the user sees what is
 * being accepted. It is then disabled, announced as text and not as a link, and its icon turns
 * faint.
 */
function DocumentRow({ doc }: { doc: ConsentDocument }) {
  // The role, the disabled state, the press and the icon colour all follow from this one value.
  // Use it, not `doc.url`, for anything that opens the address. A failed `openURL` is swallowed by
  // `stay`, which leaves the dialog as it was.
  const url = openableUrl(doc);
  return (
    <Pressable
      testID={`consent-doc-${doc.document}`}
      accessibilityRole={url ? 'link' : 'text'}
      disabled={!url}
      onPress={() => url && void Linking.openURL(url).catch(stay)}
      style={({ pressed }) => [styles.doc, pressed && styles.pressed]}
    >
      <View style={styles.docText}>
        <Text type="callout" face="bold" style={styles.docLabel}>
          {doc.label}
        </Text>
        <Text type="footnote" face="medium" style={styles.docVersion}>{`Version ${doc.version}`}</Text>
      </View>
      <Feather name="external-link" size={18} color={url ? Colors.accent : Colors.textFaint} />
    </Pressable>
  );
}

/** Covers the signed-in app until the current legal documents are accepted. */
export function ConsentGate() {
  // The hook runs before the early return because hooks must be called in the same order on every
  // render, also while the gate is hidden.
  const gate = useConsentGate();
  if (!gate.visible) return null;
  // `stay` is passed as the back handler, so going back does not close the dialog; it goes away
  // when `gate.visible` turns false. The button stays disabled until the box is ticked, and `busy`
  // follows the running submission.
  return (
    <BlockingDialog title="Antes de continuar" onBack={stay} testID="consent-modal">
      <Text type="calloutLines" face="medium" style={styles.intro}>
        Para usar Vurel necesitamos tu aceptacion de estos documentos. Puedes leerlos completos tocando cada uno.
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {gate.documents.map((doc) => (
          <DocumentRow key={doc.document} doc={doc} />
        ))}
      </ScrollView>
      <Pressable
        testID="consent-checkbox"
        accessibilityRole="checkbox"
        aria-checked={gate.accepted}
        onPress={gate.toggleAccepted}
        style={styles.checkRow}
      >
        <View style={[styles.box, gate.accepted && styles.boxTicked]}>
          {gate.accepted && <Feather name="check" size={16} color={Colors.white} />}
        </View>
        <Text type="bodyLines" face="medium" style={styles.checkText}>
          {CONSENT_TEXT}
        </Text>
      </Pressable>
      {gate.error !== '' && <InlineError text={gate.error} />}
      <PrimaryButton
        label="Aceptar y continuar"
        testID="consent-accept"
        tone="success"
        disabled={!gate.accepted}
        busy={gate.submitting}
        onPress={() => void gate.accept()}
      />
    </BlockingDialog>
  );
}

/**
 * In `list`, no growth and allowed shrinking keep a short list at its own height, while a long one
 * gives way and scrolls, leaving room for the checkbox and the button below it. `boxTicked` comes
 * after `box` in the array and so overrides its colours.
 */
const styles = StyleSheet.create({
  intro: { color: Colors.textSecondary },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: Space[2] },
  doc: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    padding: Space[3.5],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.surfaceAlt,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pressed: { opacity: 0.7 },
  docText: { flex: 1, gap: Space[0.5] },
  docLabel: { color: Colors.ink },
  docVersion: { color: Colors.textTertiary },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Space[3], paddingVertical: Space[1] },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
  boxTicked: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  checkText: { flex: 1, color: Colors.textSecondary },
});
