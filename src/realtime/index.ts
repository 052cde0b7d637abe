export {
  WS_MAX_RECONNECT_ATTEMPTS,
  WS_MAX_TOKEN_REFRESH_ATTEMPTS,
  WS_PING_INTERVAL,
  WS_RECONNECT_DELAY,
  WebSocketService,
  type SocketListener,
} from './WebSocketService';
export { wsService } from './wsService';
export { addSessionListeners, sessionListeners } from './sessionListeners';
export { followOrders, orderFollowerCount, type OrderFollower } from './orderFollowers';
