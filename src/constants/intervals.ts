/** An open order, and the orders tab while an order is active, are fetched again this often. */
export const ORDER_POLL_INTERVAL = 30_000;

/** How often an open chat asks the backend for its thread. */
export const CHAT_POLL_INTERVAL = 15_000;

/** Courier availability and store status are asked again this often while checkout is shown. */
export const DRIVER_AVAILABILITY_POLL_INTERVAL = 45_000;
