/** The part of the Google sign-in SDK the app uses. */
export interface GoogleSignInSdk {
  configure(options: { webClientId: string }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<unknown>;
}
