import { registerSocketDisconnect } from '@/api';

import { WebSocketService } from './WebSocketService';

/** The app's one socket service. */
export const wsService = new WebSocketService();

// Signing out or an ended session closes the socket through the session clean-up.
registerSocketDisconnect(() => wsService.disconnect());
