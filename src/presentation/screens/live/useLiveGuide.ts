// The channel list's side of the programme guide: the rows that rest in view are asked
// ahead of a choice, so the chosen channel's guide is there when its video starts.
import { useEffect, useRef } from 'react';
import type { RowInterest } from '../../../logic/guide/ProgrammeGuide';
import { serverAccountKey, type UserModel } from '../../../repository/models/UserModel';
import { useProgrammeGuide } from '../../hooks/programmeGuide';

/** Rows scrolled past faster than this are never asked for. */
const SETTLE_MS = 400;

/** Asks the guide of the channels whose rows are in view once the list rests. */
export function useRowGuides(streamIds: readonly string[]): void {
  const guide = useProgrammeGuide();
  const rows = useRef<RowInterest | null>(null);
  useEffect(() => {
    if (!guide) return;
    const interest = guide.rows();
    rows.current = interest;
    return () => {
      interest.close();
      rows.current = null;
    };
  }, [guide]);

  const key = streamIds.join('\n');
  useEffect(() => {
    const timer = setTimeout(
      () => rows.current?.show(key === '' ? [] : key.split('\n')),
      SETTLE_MS,
    );
    return () => clearTimeout(timer);
  }, [key]);
}

/** Tells the guide whose channels these are, so another account's answers are not shown. */
export function useGuideAccount(user: UserModel | undefined): void {
  const guide = useProgrammeGuide();
  const key = user ? serverAccountKey(user) : '';
  useEffect(() => {
    if (key !== '') guide?.forAccount(key);
  }, [guide, key]);
}
