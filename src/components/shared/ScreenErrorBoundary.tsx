import { router, useSegments, type ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';
import { reportError } from '@/platform/errorReports';

import { EmptyState } from './EmptyState';

/**
 * What a route shows in place of a screen that failed to draw (routes export it as their
 * `ErrorBoundary`): the failure stays on that screen, and the tab bar and the rest of the app work on.
 */
export function ScreenErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  // The route pattern, never the address: an address can carry ids the report has no need of.
  const where = useSegments().join('/') || 'root';
  useEffect(() => reportError(where, error), [where, error]);

  const goHome = () => {
    router.replace('/');
    void retry();
  };

  return (
    <View style={styles.root}>
      <EmptyState
        testID="screen-error"
        icon="triangle-exclamation"
        title="Algo salió mal en esta pantalla"
        message="No pudimos mostrar esta parte de la app. Puedes intentarlo de nuevo o volver al inicio."
        action={{ testID: 'screen-error-retry', label: 'Reintentar', onPress: () => void retry() }}
        secondaryAction={{ testID: 'screen-error-home', label: 'Ir al inicio', onPress: goHome }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.screen },
});
