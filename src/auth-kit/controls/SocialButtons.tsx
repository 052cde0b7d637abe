/*
 * Offers a button for each configured social provider and runs the sign-in behind it. A press
 * calls the app's own step for the provider's tokens, passes them to the client and hands the
 * result to onSuccess; a failure on the way goes to onError. One sign-in at a time is allowed
 * across both providers.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../AuthProvider';
import { Button } from './Button';

type Provider = 'google' | 'facebook';

export interface SocialButtonsProps {
  onSuccess: (response: unknown) => void;
  /**
   * Also receives the error for a missing step and whatever the app's step rejects with, which can
   * include a cancelled sign-in.
   */
  onError: (error: unknown) => void;
}

export function SocialButtons({ onSuccess, onError }: SocialButtonsProps) {
  const { client, config, copy } = useAuth();
  // Drives the display: the running provider shows the spinner, and any value but null disables
  // both buttons.
  const [running, setRunning] = useState<Provider | null>(null);
  // A ref, not only state: two presses within one frame must still start one sign-in.
  const busy = useRef(false);
  const methods = config.methods ?? [];
  // Filtering a fixed pair keeps Google before Facebook, whatever the order in `methods`, and
  // ignores the other methods.
  const offered = (['google', 'facebook'] as const).filter((provider) => methods.includes(provider));
  // Has to stay below the hooks, which React needs to run on every render.
  if (offered.length === 0) return null;

  // The guard is set before the first await, so a second press finds it already up. Errors are
  // caught here, which is why the press handler can drop the promise.
  const signIn = async (provider: Provider) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(provider);
    try {
      let response: unknown;
      if (provider === 'google') {
        const step = config.social?.google;
        if (!step) throw new Error('Configure config.social.google to enable Google sign-in.');
        response = await client.loginWithGoogle(await step());
      } else {
        const step = config.social?.facebook;
        if (!step) throw new Error('Configure config.social.facebook to enable Facebook sign-in.');
        response = await client.loginWithFacebook(await step());
      }
      onSuccess(response);
    } catch (error) {
      onError(error);
    } finally {
      // Runs after success and failure alike; without it one failed attempt would block both
      // buttons for good.
      busy.current = false;
      setRunning(null);
    }
  };

  return (
    <View style={styles.column}>
      {offered.map((provider) => (
        <Button
          key={provider}
          testID={`social-${provider}`}
          variant="secondary"
          label={provider === 'google' ? copy.googleButton : copy.facebookButton}
          leftIcon={config.icons?.[provider]}
          loading={running === provider}
          disabled={running !== null}
          onPress={() => void signIn(provider)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
});
