/** Courier availability and store status are asked again this often while checkout is shown. */
export const DRIVER_AVAILABILITY_POLL_INTERVAL = 45_000;
