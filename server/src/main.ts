/*
 * Starts the server and ends the process with code 1 if starting fails.
 */
import { readSettings, SettingsError } from './settings';
import { startServer } from './start';

startServer(readSettings()).catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Invalid setting: ${error.message}` : error);
  process.exit(1);
});
