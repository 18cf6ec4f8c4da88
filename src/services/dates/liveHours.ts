import { recordsOf } from '../../api/bodyShape';
import type { TimeInterval, WorkingDay } from '../../api/records';
import { getTimeInAmPm } from './clockTime';

// Hours told against the clock: whether a place is open or an offer on at this minute, and until
// when or from when. Times are wall-clock minutes of the week (Sunday 00:00 is 0) in the zone the
// phone is set to, so an interval that runs past midnight (an end of 1500, or an end before its
// start) simply runs into the next day, and Saturday night runs into Sunday morning.

const DAY = 1440;
const WEEK = 7 * DAY;
const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A moment as the phone's clock shows it: day of the week (0 is Sunday), minutes after midnight. */
export type WallClock = { day: number; minute: number };

/**
 * The wall clock of an instant: in the phone's own zone, or, given one, in that zone (which is
 * how the rules are checked across zones).
 */
export const wallClock = (instant: number, timeZone?: string): WallClock => {
  if (timeZone === undefined) {
    const date = new Date(instant);
    return { day: date.getDay(), minute: date.getHours() * 60 + date.getMinutes() };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    weekday: 'short',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    day: SHORT_DAYS.indexOf(part('weekday')),
    minute: Number(part('hour')) * 60 + Number(part('minute')),
  };
};

type Span = { start: number; end: number };

const isMinutes = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// Every interval of the week as minutes of the week, overlapping or touching ones joined (a place
// open until midnight and again from midnight is open through it).
// Hours may also come unchecked (an offer summary's), so anything that is no day or time is left out.
const weekSpans = (days: readonly WorkingDay[] | unknown): Span[] => {
  const spans: Span[] = [];
  for (const { dayOfWeek: day, timeIntervals } of recordsOf<Partial<WorkingDay>>(days)) {
    if (!isMinutes(day) || !Number.isInteger(day) || day < 0 || day > 6) continue;
    for (const interval of recordsOf<Partial<TimeInterval>>(timeIntervals)) {
      const { startTimeOffset: start, endTimeOffset: end } = interval;
      if (!isMinutes(start) || !isMinutes(end) || start === end) continue;
      // An end before the start is a close after midnight.
      spans.push({ start: day * DAY + start, end: day * DAY + (end > start ? end : end + DAY) });
    }
  }
  spans.sort((a, b) => a.start - b.start);
  return spans.reduce<Span[]>((joined, span) => {
    const last = joined[joined.length - 1];
    if (last && span.start <= last.end) last.end = Math.max(last.end, span.end);
    else joined.push({ ...span });
    return joined;
  }, []);
};

type Standing =
  | { kind: 'none' }
  | { kind: 'always' }
  | { kind: 'open'; minutesLeft: number; closesAt: number }
  | { kind: 'closed'; minutesToOpen: number; opensDay: number; opensAt: number };

/** Open or on now and for how long, or when next; from the spans of the week around now. */
const standing = (days: readonly WorkingDay[] | unknown, now: WallClock): Standing => {
  const spans = weekSpans(days);
  if (spans.length === 0) return { kind: 'none' };
  if (spans.some(({ start, end }) => end - start >= WEEK)) return { kind: 'always' };
  const t = now.day * DAY + now.minute;
  // Last week's, this week's and next week's copies cover every span that can hold or follow now.
  const around = [-WEEK, 0, WEEK].flatMap((shift) =>
    spans.map(({ start, end }) => ({ start: start + shift, end: end + shift })),
  );
  const current = around.find(({ start, end }) => start <= t && t < end);
  if (current) {
    return { kind: 'open', minutesLeft: current.end - t, closesAt: current.end };
  }
  const next = around.filter(({ start }) => start > t).sort((a, b) => a.start - b.start)[0];
  const opens = ((next.start % WEEK) + WEEK) % WEEK;
  return {
    kind: 'closed',
    minutesToOpen: next.start - t,
    opensDay: Math.floor(opens / DAY),
    opensAt: opens % DAY,
  };
};

const clockText = (minuteOfWeek: number) => getTimeInAmPm(((minuteOfWeek % DAY) + DAY) % DAY);

// Whether a next opening falls later on the same calendar day as now.
const laterToday = (now: WallClock, minutesToOpen: number) => now.minute + minutesToOpen < DAY;

/** How long is left, in minutes under an hour and hours and minutes above: "40 min", "2 h 5 min". */
const durationText = (minutes: number): string => {
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
};

export const OPEN_ALL_DAY = 'Open now';
export const NO_HOURS = 'Inactive today';

/**
 * A restaurant's hours at this minute: "Open now · closes 10:30 PM", within the last hour
 * "Closes in 25 min", "Closed · opens 5:30 PM" later today, "Closed today · opens Mon 11:30 AM".
 */
export const placeHoursText = (days: readonly WorkingDay[] | unknown, now: WallClock): string => {
  const state = standing(days, now);
  switch (state.kind) {
    case 'none':
      return NO_HOURS;
    case 'always':
      return OPEN_ALL_DAY;
    case 'open':
      return state.minutesLeft < 60
        ? `Closes in ${state.minutesLeft} min`
        : `Open now · closes ${clockText(state.closesAt)}`;
    case 'closed':
      return laterToday(now, state.minutesToOpen)
        ? `Closed · opens ${getTimeInAmPm(state.opensAt)}`
        : `Closed today · opens ${SHORT_DAYS[state.opensDay]} ${getTimeInAmPm(state.opensAt)}`;
  }
};

/**
 * An offer's hours at this minute: "On now · 40 min left", or when it is next on: "Next: Sat
 * 2:00 PM" ("Next: today 5:00 PM" later the same day). Nothing for an offer without hours.
 */
export const offerHoursText = (days: readonly WorkingDay[] | unknown, now: WallClock): string => {
  const state = standing(days, now);
  switch (state.kind) {
    case 'none':
      return '';
    case 'always':
      return 'On now';
    case 'open':
      return `On now · ${durationText(state.minutesLeft)} left`;
    case 'closed': {
      const day = laterToday(now, state.minutesToOpen) ? 'today' : SHORT_DAYS[state.opensDay];
      return `Next: ${day} ${getTimeInAmPm(state.opensAt)}`;
    }
  }
};
