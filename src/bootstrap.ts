// Runs once at process start, before the first screen is built: the persisted stores bind to their
// tables when '@/stores' loads, screens subscribe automatically to what they read, every text
// gets the app's font family, and notifications keep showing while the app is in front.
import { installTypography } from '@/components/shared/typography';
import { installForegroundPresentation } from '@/platform/pushNotifications';
import { configureStores } from '@/stores/configure';

configureStores();
installTypography();
installForegroundPresentation();
