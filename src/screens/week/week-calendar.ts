/**
 * The week's periods as an iCalendar file (RFC 5545): one event per major period centred in the
 * days (and per minor period when asked), each with its start and end in UTC and a UID made from
 * the place and the period, so adding the same week again updates the events instead of doubling them.
 */
import ICAL from 'ical.js';
import { majors, minors, RATING_LABELS, SOURCE_NAMES, type Period, type SolunarDay } from '../../model';
import type { Place } from '../../state';
import type { Instant } from '../../time';
import { CALENDAR_TEXTS } from './week-texts';

/** The file's media type. */
export const CALENDAR_MIME = 'text/calendar';
const PRODUCT_ID = '-//Quillfin//Solunar periods//EN';

// ical.js folds a line after 75 octets and puts one space before each continuation, which makes
// continuation lines 76 octets long; 74 keeps every line within the 75 octets the format allows.
ICAL.foldLength = 74;
// The calendar's display name is not in the format's own table of properties, so ical.js would
// write it as it stands; typed as text it is escaped like every other text value.
ICAL.design.icalendar.property['x-wr-calname'] = { defaultType: 'text' };

/**
 * A user's text made safe for a property value: every control character (line breaks and tabs
 * included) and the Unicode line and paragraph separators become one space, so a typed or pasted
 * name can never start a line of its own in the file; the format's escapes do the rest.
 */
export function calendarText(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ').trim();
}

/** An instant, rounded to the whole second (halves up), as an iCalendar UTC date-time. */
function utcTime(at: Instant): ICAL.Time {
  return ICAL.Time.fromJSDate(new Date(Math.floor(at / 1000 + 0.5) * 1000), true);
}

/** Degrees with four decimals, never "-0.0000". */
function fourDecimals(degrees: number): string {
  const text = degrees.toFixed(4);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/**
 * The event's UID: the place's coordinates to four decimals, the period's kind and source and its
 * centre to the second, e.g. "24.8607_67.0011-major-overhead-20240621T101500Z@quillfin".
 */
export function periodUid(place: Pick<Place, 'lat' | 'lon'>, period: Period): string {
  const centre = utcTime(period.center).toString().replace(/[-:]/g, '');
  return `${fourDecimals(place.lat)}_${fourDecimals(place.lon)}-${period.kind}-${period.source}-${centre}@quillfin`;
}

/** A place name as a file-name part: accents dropped, lower case, every other run of characters a hyphen. */
function fileNamePart(name: string): string {
  const slug = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug === '' ? 'place' : slug;
}

/** The file's name, "quillfin-{place}-{first date}.ics". */
export function calendarFileName(place: Pick<Place, 'name'>, firstDate: string): string {
  return `quillfin-${fileNamePart(place.name)}-${firstDate}.ics`;
}

function periodEvent(place: Place, placeName: string, day: SolunarDay, period: Period, stamp: ICAL.Time): ICAL.Component {
  const kindName = period.kind === 'major' ? CALENDAR_TEXTS.majorPeriod : CALENDAR_TEXTS.minorPeriod;
  const event = new ICAL.Component('vevent');
  event.addPropertyWithValue('uid', periodUid(place, period));
  event.addPropertyWithValue('dtstamp', stamp);
  event.addPropertyWithValue('dtstart', utcTime(period.start));
  event.addPropertyWithValue('dtend', utcTime(period.end));
  event.addPropertyWithValue('summary', CALENDAR_TEXTS.summary(kindName, SOURCE_NAMES[period.source]));
  event.addPropertyWithValue(
    'description',
    CALENDAR_TEXTS.description(day.rating.score, RATING_LABELS[day.rating.score], placeName),
  );
  event.addPropertyWithValue('location', placeName);
  event.addPropertyWithValue('geo', [place.lat, place.lon]);
  // The periods are suggestions, not appointments: they do not mark the user as busy.
  event.addPropertyWithValue('transp', 'TRANSPARENT');
  return event;
}

/**
 * The iCalendar text of the days' periods at a place: every major period centred in one of the
 * days, in day order, and with `includeMinor` the minor periods too (each day's in start order).
 * @param days computed days, in date order
 * @param now the moment the file is made (its DTSTAMP), ms
 */
export function weekCalendar(place: Place, days: readonly SolunarDay[], includeMinor: boolean, now: Instant): string {
  const placeName = calendarText(place.name);
  const calendar = new ICAL.Component(['vcalendar', [], []]);
  calendar.addPropertyWithValue('prodid', PRODUCT_ID);
  calendar.addPropertyWithValue('version', '2.0');
  calendar.addPropertyWithValue('calscale', 'GREGORIAN');
  calendar.addPropertyWithValue('method', 'PUBLISH');
  calendar.addPropertyWithValue('x-wr-calname', CALENDAR_TEXTS.calendarName(placeName));
  const stamp = utcTime(now);
  for (const day of days) {
    const periods = includeMinor ? [...majors(day), ...minors(day)].sort((a, b) => a.start - b.start) : majors(day);
    for (const period of periods) calendar.addSubcomponent(periodEvent(place, placeName, day, period, stamp));
  }
  return calendar.toString() + '\r\n';
}
