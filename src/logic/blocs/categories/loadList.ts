// One catalogue list's load, as every list holder runs it: the answer (which may be the copy
// kept on the device), then, while the load is still the holder's latest, what the panel
// says behind it: a fresher list that replaces it, or a failed refresh that leaves it.
import type { ListOptions } from '../../../repository/api/IpTvApi';

/** One list's load: its answer, then what follows a kept copy while the load is current. */
export async function loadList<T, S>(job: {
  get: (options: ListOptions<T>) => Promise<T[]>;
  success: (list: readonly T[], refreshFailed: boolean) => S;
  isCurrent: () => boolean;
  emit: (state: S) => void;
  refresh?: boolean;
}): Promise<void> {
  const { success, isCurrent, emit } = job;
  let shown: readonly T[] = [];
  // Follow-ups wait for the answer: its reaction was registered first, so it runs first.
  const answered: Promise<T[]> = job.get({
    refresh: job.refresh,
    followUp: {
      fresher: (list) =>
        void answered.then(() => {
          if (!isCurrent()) return;
          shown = list;
          emit(success(list, false));
        }),
      refreshFailed: () =>
        void answered.then(() => {
          if (isCurrent()) emit(success(shown, true));
        }),
    },
  });
  shown = await answered;
  emit(success(shown, false));
}
