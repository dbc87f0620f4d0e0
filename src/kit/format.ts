/**
 * Pure number, money and calendar-date formatting in the kit's fixed English conventions:
 * a point as decimal separator, commas between groups of three digits, dates such as
 * 7 Mar 2025 and 12-hour clock texts. Nothing here follows the phone's regional settings.
 *
 * Dates here are the phone's own calendar dates: a `Date` is read in the phone's local zone.
 * Times in a place's own zone belong to src/time.
 */

/** Double-precision machine epsilon (2^-52), added before rounding so 1.005 rounds as written. */
const ROUND_NUDGE = 2 ** -52;

/** Milliseconds in one calendar day, for counting days between UTC midnights. */
const MS_PER_DAY = 86400000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * A complete decimal number: optional sign, digits with at most one point, optional power of ten.
 * Each run of digits can be matched in one way only (the point starts the fraction's group), so a
 * long text that does not read fails in time linear in its length instead of backtracking over
 * every split of its digits.
 */
const DECIMAL_RE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

/** A leading rupee marker, any letter case, with or without a point after it. */
const RS_PREFIX_RE = /^rs\.?/i;

const ISO_DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a number from a number or a typed text.
 * Commas (always thousands separators) and white space are removed, then a leading "Rs" or "Rs.";
 * the rest must be a complete decimal number giving a finite value.
 * @returns the number, or undefined for nothing, a non-finite number or an unreadable text
 */
export function parseNum(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const rest = value.replace(/[,\s]/g, '').replace(RS_PREFIX_RE, '');
  if (!DECIMAL_RE.test(rest)) return undefined;
  const n = Number(rest);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Rounds to a number of decimals, halves towards positive infinity (so -2.5 gives -2),
 * after adding the machine epsilon so values stored just below a written half round up.
 * @param decimals whole number of decimals, 0 or more
 */
export function round(value: number, decimals = 2): number {
  const scale = 10 ** decimals;
  return Math.round((value + ROUND_NUDGE) * scale) / scale;
}

/** Groups the digits of a whole-number text in threes from the right with commas. */
function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The rounded absolute value written with exactly `decimals` decimals, whole part grouped. */
function fixedGrouped(abs: number, decimals: number): string {
  const text = round(abs, decimals).toFixed(decimals);
  const point = text.indexOf('.');
  if (point < 0) return groupThousands(text);
  return groupThousands(text.slice(0, point)) + text.slice(point);
}

/**
 * Writes a number with up to `decimals` decimals, trailing zeros dropped, the whole part
 * grouped by commas and "-" in front of a number below zero (halves round away from zero).
 * @returns "" for a value that is not finite
 */
export function formatNumber(value: number, decimals = 2): string {
  if (!Number.isFinite(value)) return '';
  let text = fixedGrouped(Math.abs(value), decimals);
  if (text.includes('.')) text = text.replace(/\.?0+$/, '');
  return (value < 0 ? '-' : '') + text;
}

/**
 * The shortest decimal text that reads back as the number, always in plain digits: 1e-7 gives
 * 0.0000001 and 1e21 gives 1000000000000000000000, where the language's own text uses a power of ten.
 * @returns "" for a number that is not finite
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, e);
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the point falls in the digits once the power of ten is applied.
  const at = (point < 0 ? mantissa.length : point) + Number(text.slice(e + 1));
  if (at <= 0) return `${sign}0.${'0'.repeat(-at)}${digits}`;
  if (at >= digits.length) return sign + digits + '0'.repeat(at - digits.length);
  return `${sign}${digits.slice(0, at)}.${digits.slice(at)}`;
}

/** Pads a value's text on the left with "0" to at least two characters. */
export function pad2(value: number | string): string {
  return String(value).padStart(2, '0');
}

/** The twenty currency codes that have a symbol of their own, in display order. */
export const CURRENCIES = [
  'USD', 'EUR', 'GBP', 'INR', 'PKR', 'AED', 'SAR', 'CAD', 'AUD', 'JPY',
  'NZD', 'ZAR', 'CHF', 'SEK', 'NOK', 'DKK', 'SGD', 'MYR', 'PHP', 'NGN',
] as const;

/** A currency code with a symbol of its own. */
export type CurrencyCode = (typeof CURRENCIES)[number];

/** The text written before an amount; several end in a space. */
const CURRENCY_SYMBOLS: Readonly<Record<CurrencyCode, string>> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  INR: '₹',
  PKR: 'Rs ',
  AED: 'AED ',
  SAR: 'SAR ',
  CAD: 'C$',
  AUD: 'A$',
  JPY: '¥',
  NZD: 'NZ$',
  ZAR: 'R',
  CHF: 'CHF ',
  SEK: 'kr ',
  NOK: 'kr ',
  DKK: 'kr ',
  SGD: 'S$',
  MYR: 'RM ',
  PHP: '₱',
  NGN: '₦',
};

/** The symbol written before an amount in `code`, or the code and a space for an unknown code. */
export function currencySymbol(code: string): string {
  return Object.prototype.hasOwnProperty.call(CURRENCY_SYMBOLS, code)
    ? CURRENCY_SYMBOLS[code as CurrencyCode]
    : `${code} `;
}

/**
 * Writes rupees: "Rs 1,234" or "minus Rs 2,500", trailing decimal zeros dropped.
 * @returns "" for a value that is not finite
 */
export function formatRs(value: number, decimals = 0): string {
  if (!Number.isFinite(value)) return '';
  const amount = formatNumber(Math.abs(value), decimals);
  return value < 0 ? `minus Rs ${amount}` : `Rs ${amount}`;
}

/**
 * Writes an amount of money: "-" for a negative amount, the currency symbol, then the absolute
 * value with exactly `decimals` decimals (zeros kept) and grouped digits. Rupees go through
 * `formatRs`, with 0 decimals when the usual 2 are asked for.
 * @returns "" for a value that is not finite
 */
export function formatMoney(value: number, currency = 'USD', decimals = 2): string {
  if (!Number.isFinite(value)) return '';
  if (currency === 'PKR') return formatRs(value, decimals === 2 ? 0 : decimals);
  return (value < 0 ? '-' : '') + currencySymbol(currency) + fixedGrouped(Math.abs(value), decimals);
}

/** The phone-local calendar date of a moment as "YYYY-MM-DD". */
export function isoDate(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The phone-local midnight of a "YYYY-MM-DD" text; a month or day out of range carries over
 * (2024-02-30 is 1 March 2024).
 * @returns the date, or undefined when the text is not exactly four, two and two digits
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE_RE.exec(text);
  if (!m) return undefined;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written (the Date constructor would add 1900).
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date;
}

/** A new date `n` calendar days later (n may be negative) at the same local clock time. */
export function addDays(date: Date, n: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + n);
  return next;
}

/**
 * Whole calendar days from a's local date to b's local date, positive when b is later,
 * whatever the clock times and across summer-time changes.
 */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / MS_PER_DAY);
}

/**
 * Writes a date as "7 Mar 2025".
 * @returns "" for no date, an invalid date, or a text that `parseIsoDate` cannot read
 */
export function formatDate(value: Date | string | null | undefined): string {
  const date = typeof value === 'string' ? parseIsoDate(value) : value;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The phone-local clock time as "12:05 am" or "11:59 pm"; "pm" from 12:00 on. */
export function formatTime(date: Date): string {
  const hours = date.getHours();
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${shown}:${pad2(date.getMinutes())} ${hours >= 12 ? 'pm' : 'am'}`;
}
