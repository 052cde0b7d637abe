import { PendingScreen } from '@/components/shell/PendingScreen';

export function SettingsScreen() {
  return <PendingScreen title="Configuracion" backTestID="settings-back-button" />;
}
