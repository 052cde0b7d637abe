import { PendingScreen } from '@/components/shell/PendingScreen';

export function EditProfileScreen() {
  return <PendingScreen title="Editar Perfil" backTestID="edit-profile-back-button" />;
}
