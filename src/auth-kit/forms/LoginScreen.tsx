/*
 * Places the login form in a scroll view on the theme's surface colour, centred when it is shorter
 * than the screen, with the props passed through unchanged.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '../AuthProvider';
import { LoginForm, type LoginFormProps } from './LoginForm';

export function LoginScreen(props: LoginFormProps) {
  const theme = useTheme();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: theme.surface }}
      contentContainerStyle={styles.content}
    >
      <LoginForm {...props} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
});
