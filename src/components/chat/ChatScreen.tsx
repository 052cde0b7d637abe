import { useLocalSearchParams } from 'expo-router';

import { PendingScreen } from '@/components/shell/PendingScreen';

export function ChatScreen() {
  const { thread } = useLocalSearchParams<{ thread?: string }>();
  return <PendingScreen title={thread === 'driver' ? 'Repartidor' : 'Tienda'} backTestID="chat-back-button" />;
}
