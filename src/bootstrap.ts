// Runs once at process start, before the first screen is built: the persisted stores bind to their
// tables when '@/stores' loads, screens subscribe automatically to what they read, and every text
// gets the app's font family.
import { installTypography } from '@/components/shared/typography';
import { configureStores } from '@/stores/configure';

configureStores();
installTypography();
