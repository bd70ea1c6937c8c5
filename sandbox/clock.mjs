// Date texts in the forms the back-end uses. The back-end's dates are Malaysian: every date is read,
// written and compared in Asia/Kuala_Lumpur whatever zone this machine runs in, so a phone in
// Malaysia and the stand-in agree on what "today" is at every hour.
export const ZONE = 'Asia/Kuala_Lumpur';

const two = (n) => String(n).padStart(2, '0');

const wallClock = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** The calendar fields of a moment in Malaysia; month 1 to 12. */
export function fieldsOf(d) {
  const f = Object.fromEntries(wallClock.formatToParts(d).filter((p) => p.type !== 'literal').map((p) => [p.type, Number(p.value)]));
  return { year: f.year, month: f.month, day: f.day, hour: f.hour, minute: f.minute, second: f.second };
}

// How far Malaysian wall-clock time is ahead of UTC at a moment.
function offsetAt(ms) {
  const f = fieldsOf(new Date(ms));
  return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) - Math.floor(ms / 1000) * 1000;
}

/** The moment a Malaysian wall clock shows these fields (month 1 to 12; fields out of range roll over). */
export function malaysian(year, month, day, hour = 0, minute = 0, second = 0) {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  // A second look covers a zone whose offset changed between the two readings.
  const first = asUtc - offsetAt(asUtc);
  return new Date(asUtc - offsetAt(first));
}

/** "yyyy-MM-dd HH:mm:ss" */
export function stamp(d) {
  const f = fieldsOf(d);
  return `${f.year}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
}

/** "yyyy-MM-dd" */
export const isoDay = (d) => stamp(d).slice(0, 10);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2024, 3:07 PM" */
export function friendly(d) {
  const f = fieldsOf(d);
  const hour = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${two(f.day)} ${MONTHS[f.month - 1]} ${f.year}, ${hour}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** A "dd-MM-yyyy" text as that day's midnight in Malaysia; null when it is no real date in that form. */
export function parseDmy(text) {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(String(text ?? '').trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? malaysian(year, month, day) : null;
}

/** A "yyyy-MM-dd HH:mm:ss" text as a Malaysian time. */
export function parseStamp(text) {
  const [day, time] = text.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return malaysian(y, m, d, hh, mm, ss);
}

/** The moment `days` days before `now` at the given Malaysian time. */
export function daysAgo(now, days, hour = 10, minute = 0) {
  const f = fieldsOf(now);
  return malaysian(f.year, f.month, f.day - days, hour, minute, 0);
}

/** The same Malaysian day a year on, at midnight. */
export function aYearOn(d) {
  const f = fieldsOf(d);
  return malaysian(f.year + 1, f.month, f.day);
}

/** The Malaysian day of `day` at the time of day of `time`. */
export function dayAtTimeOf(day, time) {
  const d = fieldsOf(day);
  const t = fieldsOf(time);
  return malaysian(d.year, d.month, d.day, t.hour, t.minute, t.second);
}
