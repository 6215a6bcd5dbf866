// Each kind's category arrangement of the account in use (order and hidden ones), read
// after each sign-in or switch and written at every change.
import {
  type CategoryArrangement,
  NO_ARRANGEMENT,
} from '../../platform/keyValueStore/storageSchema';
import type { ArrangedKind, HouseholdLocale } from '../../repository/locale/HouseholdLocale';
import type { CategoryModel } from '../../repository/models/CategoryModel';
import { Cubit } from '../Cubit';
import { moveCategory, setHidden } from './arrangeCategories';

export class CategoryArrangementState {
  constructor(readonly arrangements: Readonly<Record<ArrangedKind, CategoryArrangement>>) {}

  of(kind: ArrangedKind): CategoryArrangement {
    return this.arrangements[kind];
  }
}

export class CategoryArrangementCubit extends Cubit<CategoryArrangementState> {
  constructor(private readonly locale: HouseholdLocale) {
    super(
      new CategoryArrangementState({
        live: NO_ARRANGEMENT,
        movie: NO_ARRANGEMENT,
        series: NO_ARRANGEMENT,
      }),
    );
  }

  async load(): Promise<void> {
    this.emit(new CategoryArrangementState(await this.locale.getArrangements()));
  }

  hide(kind: ArrangedKind, categoryId: string, hidden: boolean): Promise<void> {
    return this.change(kind, setHidden(this.state.of(kind), categoryId, hidden));
  }

  move(
    kind: ArrangedKind,
    listed: readonly CategoryModel[],
    categoryId: string,
    step: -1 | 1,
  ): Promise<void> {
    return this.change(kind, moveCategory(listed, this.state.of(kind), categoryId, step));
  }

  private async change(kind: ArrangedKind, arrangement: CategoryArrangement): Promise<void> {
    // Shown at once; a failed write is logged by the store and lasts for this run.
    this.emit(new CategoryArrangementState({ ...this.state.arrangements, [kind]: arrangement }));
    await this.locale.saveArrangement(kind, arrangement);
  }
}
