import { isRecord, readText } from './wire';

export interface CourierAvailability {
  driversAvailable: boolean;
  message: string | null;
}

/** A courier-availability answer; only an explicit "no couriers" warns the customer. */
export function readCourierAvailability(body: unknown): CourierAvailability | null {
  if (!isRecord(body)) return null;
  const message = readText(body.message);
  return { driversAvailable: body.driversAvailable !== false, message: message === '' ? null : message };
}
