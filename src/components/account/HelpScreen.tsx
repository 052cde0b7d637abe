import { PendingScreen } from '@/components/shell/PendingScreen';

export function HelpScreen() {
  return <PendingScreen title="Ayuda" backTestID="help-back-button" />;
}
