// The countdown line of a timed offer: the title, then hours, minutes and seconds left until the
// end of the sales session, counted from the server's own clock.
import { Countdown } from '@/platform/widgets/countdown';
import './countdowntimer.css';

// "yyyy-MM-dd HH:mm:ss" as the server sends it, or the ISO form with "T", optional fractions of
// a second and an optional zone ("Z" or "+08:00").
const DATE_TIME =
  /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/**
 * The moment a server date-time text names, in milliseconds on one fixed scale: a text without a
 * zone is read as if it were UTC, so two such texts subtract to the time between them whatever
 * the device's zone. Undefined when the text is no date-time.
 */
export function parseServerDateTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((v) => Number(v ?? 0));
  if (month! < 1 || month! > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const millis = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  const at = Date.UTC(year!, month! - 1, day!, hour, minute, second) + millis;
  const asDate = new Date(at);
  if (asDate.getUTCDate() !== day || asDate.getUTCMonth() !== month! - 1) return undefined;
  return at - zoneOffsetMs(m[8]);
}

function zoneOffsetMs(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  return sign * (hours * 60 + minutes) * 60_000;
}

/**
 * Whole seconds from `current` to `end`, never below zero; zero when either text cannot be read.
 */
export function remainingSeconds(end: unknown, current: unknown): number {
  const e = parseServerDateTime(end);
  const c = parseServerDateTime(current);
  if (e === undefined || c === undefined) return 0;
  return Math.max(0, Math.floor((e - c) / 1000));
}

export interface ClockParts {
  hours: string;
  minutes: string;
  seconds: string;
}

/** Hours (not bounded by 24), minutes and seconds of `total` seconds, each at least two digits. */
export function clockParts(total: number): ClockParts {
  const whole = Math.max(0, Math.floor(total));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) - hours * 60;
  const seconds = whole - Math.floor(whole / 60) * 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return { hours: two(hours), minutes: two(minutes), seconds: two(seconds) };
}

function TimeBlock({ parts }: { parts: ClockParts }) {
  return (
    <span className="qb-countdown-time" aria-label={`${parts.hours}:${parts.minutes}:${parts.seconds}`}>
      <span className="qb-countdown-unit">
        <span className="qb-countdown-number">{parts.hours}</span>
        <span className="qb-countdown-label">HRS</span>
      </span>
      <span className="qb-countdown-colon">:</span>
      <span className="qb-countdown-unit">
        <span className="qb-countdown-number">{parts.minutes}</span>
        <span className="qb-countdown-label">MINS</span>
      </span>
      <span className="qb-countdown-colon">:</span>
      <span className="qb-countdown-unit">
        <span className="qb-countdown-number">{parts.seconds}</span>
        <span className="qb-countdown-label">SECS</span>
      </span>
    </span>
  );
}

/**
 * Counts down from the session end minus the server's current time, one step a second, and stops
 * at 00 : 00 : 00. The session start is not used.
 */
export function CountDownTimer({
  title,
  sessionEnd,
  currentTimeServer,
}: {
  title: string;
  sessionStart?: string;
  sessionEnd: string;
  currentTimeServer: string;
}) {
  const seconds = remainingSeconds(sessionEnd, currentTimeServer);
  return (
    <div className="qb-countdown">
      <span className="qb-countdown-title">{title}</span>
      <span className="qb-countdown-space" />
      <Countdown seconds={seconds} format={(left) => <TimeBlock parts={clockParts(left)} />} />
    </div>
  );
}
