/*
 * Shows at most one update dialog over the app, chosen from the state that useAppUpdates returns.
 * A package update goes first and is downloaded and installed from inside its own dialog, which
 * keeps the progress and failure state locally. An over-the-air update is already downloaded by
 * the time its dialog appears, so it only asks for a restart. Dismissing either one goes back
 * through the hook, and the next render then decides whether the other dialog or nothing takes its
 * place.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { downloadAndInstallApk } from '@/actions/appUpdates';
import { BlockingDialog } from '@/components/shared/BlockingDialog';
import { InlineError } from '@/components/shared/InlineError';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { Text } from '@/components/shared/Text';
import { TextButton } from '@/components/shared/TextButton';
import { Colors, Space } from '@/constants/theme';
import { useAppUpdates } from '@/controllers/useAppUpdates';
import type { PackageUpdate } from '@/models/updateManifest';
import { restartOnOtaUpdate } from '@/platform/appUpdates';

const DOWNLOAD_FAILED_TEXT = 'No se pudo descargar la actualización. Revisa tu conexión e intenta de nuevo.';

/**
 * Serves two places: the back handler of a forced update, where back must have no effect, and the
 * catch of a restart that fails.
 */
const doNothing = () => undefined;

/**
 * Rounds again although the fraction already comes in hundredths, since multiplying brings back
 * float noise: 0.29 * 100 gives 28.999999999999996, which must read 29%.
 */
function downloadingText(fraction: number): string {
  return `Descargando… ${Math.round(fraction * 100)}%`;
}

type PackageDialogProps = { update: PackageUpdate; forced: boolean; onDismiss: () => void };

function PackageUpdateDialog({ update, forced, onDismiss }: PackageDialogProps) {
  // Null means no download is running, while 0 means one has just begun; that is why the check
  // below compares with null instead of testing truthiness.
  const [progress, setProgress] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const downloading = progress !== null;

  // Clears the error of an earlier attempt and sets progress to 0 before the first await, so the
  // button gives way to the progress row at once and can't be pressed twice.
  const updateNow = async () => {
    setFailed(false);
    setProgress(0);
    try {
      // Kept to whole percents, so the dialog redraws only when the figure shown changes.
      await downloadAndInstallApk(update.url, (fraction) => setProgress(Math.round(fraction * 100) / 100), update.sha256);
    } catch {
      // Any rejection ends up here, whether from the download, the digest check or the installer,
      // and all of them show the same text.
      setFailed(true);
    } finally {
      // The dialog stays, so the user can start again once the installer is dismissed.
      setProgress(null);
    }
  };

  const message = forced
    ? `Necesitas actualizar Vurel a la versión ${update.version} para seguir usando la app.`
    : `Ya está disponible la versión ${update.version} de Vurel.`;

  return (
    <BlockingDialog title="Nueva versión disponible" onBack={forced ? doNothing : onDismiss} testID="update-apk-dialog">
      <Text type="calloutLines" face="medium" style={styles.text}>
        {message}
      </Text>
      {/* Long notes scroll, so the buttons stay inside the dialog on a small screen. */}
      {update.notes !== '' && (
        <ScrollView style={styles.notesScroll}>
          <Text type="bodyLines" face="regular" style={styles.notes}>
            {update.notes}
          </Text>
        </ScrollView>
      )}
      {failed && <InlineError text={DOWNLOAD_FAILED_TEXT} />}
      {downloading ? (
        <View style={styles.progress} accessibilityLiveRegion="polite">
          <ActivityIndicator color={Colors.accent} />
          <Text type="callout" face="bold" style={styles.progressText}>
            {downloadingText(progress)}
          </Text>
        </View>
      ) : (
        <PrimaryButton label="Actualizar ahora" onPress={updateNow} testID="update-apk-install" />
      )}
      {!forced && !downloading && <TextButton label="Después" onPress={onDismiss} testID="update-apk-later" />}
    </BlockingDialog>
  );
}

/**
 * Unlike the package dialog, this one can be put off in every case. A failed restart is swallowed
 * and leaves the dialog open, so the button can be pressed again.
 */
function OtaReadyDialog({ onDismiss }: { onDismiss: () => void }) {
  return (
    <BlockingDialog title="Actualización lista" onBack={onDismiss} testID="update-ota-dialog">
      <Text type="calloutLines" face="medium" style={styles.text}>
        Descargamos mejoras para Vurel. Reinicia la app para aplicarlas — toma un segundo.
      </Text>
      <PrimaryButton
        label="Reiniciar ahora"
        onPress={() => void restartOnOtaUpdate().catch(doNothing)}
        testID="update-ota-restart"
      />
      <TextButton label="Después" onPress={onDismiss} testID="update-ota-later" />
    </BlockingDialog>
  );
}

/** Offers a newer package (blocking when the installed one is below the minimum), else a downloaded update. */
export function UpdateGate() {
  const { otaReady, apkUpdate, forced, dismissOta, dismissApk } = useAppUpdates();
  // The order sets the priority: with both updates waiting, the over-the-air dialog shows only
  // after the package one has been dismissed.
  if (apkUpdate) return <PackageUpdateDialog update={apkUpdate} forced={forced} onDismiss={dismissApk} />;
  if (otaReady) return <OtaReadyDialog onDismiss={dismissOta} />;
  return null;
}

const styles = StyleSheet.create({
  text: { color: Colors.textSecondary },
  notesScroll: { flexGrow: 0, flexShrink: 1 },
  notes: { color: Colors.textTertiary },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Space[2.5], paddingVertical: Space[3] },
  progressText: { color: Colors.ink },
});
