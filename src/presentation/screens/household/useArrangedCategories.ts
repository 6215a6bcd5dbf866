// A kind's categories as a category screen shows them: in the user's order, without the
// hidden ones, and without what the parental lock hides while it is closed.
import { useMemo } from 'react';
import { arrangeCategories } from '../../../logic/arrangement/arrangeCategories';
import { CategoryArrangementCubit } from '../../../logic/arrangement/CategoryArrangementCubit';
import { type LockKind, visibleCategories } from '../../../logic/parental/lockRule';
import { ParentalCubit } from '../../../logic/parental/ParentalCubit';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { useBloc, useBlocState } from '../../hooks/stateHolders';

export function useArrangedCategories(
  kind: LockKind,
  categories: readonly CategoryModel[],
): CategoryModel[] {
  const arrangement = useBlocState(useBloc(CategoryArrangementCubit)).of(kind);
  const parental = useBloc(ParentalCubit);
  const lockState = useBlocState(parental);
  return useMemo(
    () =>
      visibleCategories(
        kind,
        arrangeCategories(categories, arrangement),
        lockState.lockAt(Date.now()),
      ),
    [kind, categories, arrangement, lockState],
  );
}
