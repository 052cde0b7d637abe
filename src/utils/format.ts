// Colombian Spanish texts for prices, dates, times and distances.
//
// The Android build runs on Hermes, whose Intl delegates to the ICU copy of the phone's Android
// version: its CLDR data (and with it spacing around "a. m.", weekday abbreviations, the "a las"
// joiner and how four-digit amounts are grouped) differs between Android releases and from Node.
// These texts are therefore built here from the es-CO CLDR patterns, so every phone and every
// test reads the same.

type Amount = number | string | null | undefined;

const NO_BREAK_SPACE = '\u00a0';
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;
const WEEKDAYS_SHORT = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'] as const;
const DAY_PERIOD_AM = 'a. m.';
const DAY_PERIOD_PM = 'p. m.';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function parseDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Hour on the 12-hour clock (12 for noon and midnight) with its day period.
function clock12(date: Date): { hour: number; period: string } {
  const hours = date.getHours();
  return { hour: hours % 12 === 0 ? 12 : hours % 12, period: hours < 12 ? DAY_PERIOD_AM : DAY_PERIOD_PM };
}

function timeOfDay(date: Date, padHour: boolean): string {
  const { hour, period } = clock12(date);
  return `${padHour ? twoDigits(hour) : hour}:${twoDigits(date.getMinutes())} ${period}`;
}

// "$ 12.000": whole pesos, halves away from zero, "." between groups of three.
export function formatPrice(amount: Amount): string {
  const value = Number(amount ?? Number.NaN);
  const pesos = Number.isFinite(value) ? Math.round(Math.abs(value)) : 0;
  const sign = value < 0 && pesos > 0 ? '-' : '';
  return `${sign}$${NO_BREAK_SPACE}${groupThousands(pesos.toFixed(0))}`;
}

export const formatCurrency = formatPrice;

/** A store's delivery fee on its card, so stores can be compared before one is opened; null when unknown. */
export function formatDeliveryFee(fee: number | null | undefined): string | null {
  if (typeof fee !== 'number' || !Number.isFinite(fee)) return null;
  return fee === 0 ? 'Envío gratis' : `Envío ${formatPrice(fee)}`;
}

// "dd/MM/yyyy h:mm a"; a text that is not a date gives "".
export function formatDateTime(text: string | null | undefined): string {
  const date = parseDate(text);
  if (!date) return '';
  const day = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${timeOfDay(date, false)}`;
}

export function formatTime(text: string | null | undefined): string {
  const date = parseDate(text);
  return date ? timeOfDay(date, true) : '';
}

export function formatLongDateTime(text: string | null | undefined): string {
  const date = parseDate(text);
  if (!date) return text ?? '';
  const month = MONTHS[date.getMonth()] ?? '';
  return `${date.getDate()} de ${month} de ${date.getFullYear()} a las ${timeOfDay(date, true)}`;
}

// When a closed store opens again: the bare time today ("hoy " first when asked), else the weekday first.
export function formatReopenLabel(text: string | null | undefined, withToday = false): string {
  const date = parseDate(text);
  if (!date) return '';
  const time = timeOfDay(date, false);
  if (date.toDateString() === new Date().toDateString()) return withToday ? `hoy ${time}` : time;
  return `${WEEKDAYS_SHORT[date.getDay()] ?? ''} ${time}`;
}

export function formatDistance(km: number): string {
  if (km < 1) return `${Math.round(km * 1000)}m`;
  return `${km.toFixed(1)}km`;
}

export function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
