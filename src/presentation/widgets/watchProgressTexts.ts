// The words of a film's or an episode's progress: "Resume from 16:04" (the clock of the
// position, with hours from one hour on) and "Start over".
import type { Translations } from '../../multi_languages/MultiLanguages';
import { formatClock } from '../player/FullVideoScreenTimes';

/** MM:SS, or H:MM:SS from an hour on: the player's clock of the place itself. */
export function resumeClock(seconds: number): string {
  return formatClock(seconds, seconds >= 3600);
}

export function resumeText({ translate }: Translations, seconds: number): string {
  return `${translate('resume_from') ?? 'Resume from'} ${resumeClock(seconds)}`;
}

export function startOverText({ translate }: Translations): string {
  return translate('start_over') ?? 'Start over';
}

export function watchedText({ translate }: Translations): string {
  return translate('watched') ?? 'Watched';
}

/** The progress bar's name: how much has been watched. */
export function progressText({ translate }: Translations): string {
  return translate('a11y_watch_progress') ?? 'Watched so far';
}
