import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/shared/EmptyState';
import { Colors } from '@/constants/theme';

/** Any address the app does not know, also the router's sitemap: a way back home instead of a dead end. */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <View style={styles.root}>
      <EmptyState
        testID="not-found"
        icon="compass"
        title="Esta página no existe"
        message="La dirección que abriste no lleva a ninguna parte de Vurel."
        action={{ testID: 'not-found-home', label: 'Ir al inicio', onPress: () => router.replace('/') }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
});
