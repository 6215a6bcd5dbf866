// The release date of a film as "31 Dec, 2017". Panels send it as a date text
// (YYYY-MM-DD) far more often than as seconds since 1970; both read, anything else is ''.
import { format } from 'date-fns';
import { expirationDate } from '../../../helpers/dates';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export function movieReleaseDate(text: string | null | undefined): string {
  const source = (text ?? '').trim();
  const match = DATE_TEXT.exec(source);
  if (!match) return expirationDate(source);
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // 2017-02-31 would roll over into March: such a text is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return '';
  }
  return format(date, 'dd MMM, yyy');
}
