// What the film player shows of the player's value: the times as text, whether the seek
// slider is live, and its value. A position or duration that is not a finite number (before
// the metadata, or an endless stream) counts as 0, so no NaN or Infinity reaches the texts
// or the result handed back.
import type { VideoPlayerValue } from '../../platform/video/VideoPlayer';

const HOUR_SECONDS = 3600;

export interface FullVideoTimes {
  positionText: string;
  durationText: string;
  /** The position does not exceed the duration; enables the slider. */
  seekable: boolean;
  /** Whole seconds. */
  sliderValue: number;
}

/** Whole seconds of a time in milliseconds; 0 for one that is not a finite number. */
export function wholeSeconds(milliseconds: number): number {
  return Number.isFinite(milliseconds) && milliseconds > 0 ? Math.floor(milliseconds / 1000) : 0;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** H:MM:SS (hours without a leading zero) or MM:SS. */
export function formatClock(seconds: number, withHours: boolean): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / HOUR_SECONDS);
  const minutes = Math.floor((whole % HOUR_SECONDS) / 60);
  const rest = whole % 60;
  if (withHours) return `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  // Without the hour part the minutes carry the hours (a position past an hour of a film
  // reported shorter than one).
  return `${twoDigits(hours * 60 + minutes)}:${twoDigits(rest)}`;
}

/** The times of an initialised player; the H:MM:SS form from a duration of one hour up. */
export function readTimes(value: VideoPlayerValue): FullVideoTimes {
  const position = Number.isFinite(value.position) ? Math.max(0, value.position) / 1000 : 0;
  const duration = Number.isFinite(value.duration) ? Math.max(0, value.duration) / 1000 : 0;
  const withHours = duration >= HOUR_SECONDS;
  const seekable = position <= duration;
  return {
    positionText: formatClock(position, withHours),
    durationText: formatClock(duration, withHours),
    seekable,
    sliderValue: seekable ? Math.floor(position) : 0,
  };
}
