// The words of a film's or an episode's progress: "Resume from 16:04" (the clock of the
// position, with hours from one hour on) and "Start over".
import type { Translations } from '../../multi_languages/MultiLanguages';

const two = (n: number) => String(n).padStart(2, '0');

/** MM:SS, or H:MM:SS from an hour on. */
export function resumeClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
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
