/**
 * One shared constant for the app's name.
 */
export const APP_NAME = 'Vurel';
