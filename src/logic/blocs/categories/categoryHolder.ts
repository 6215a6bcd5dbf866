// One recipe for the three category holders (live, movies, series). Each loads its list
// once with its own action and publishes it as the server sent it; only the names of the
// holder, its event and its states differ, so the classes are built here and named.
import type { CatalogueApi } from '../../../repository/api/IpTvApi';
import type { CategoryModel } from '../../../repository/models/CategoryModel';
import { Bloc } from '../../Bloc';

export type CategoryAction = 'get_live_categories' | 'get_vod_categories' | 'get_series_categories';

export interface CategoryHolderNames {
  /** The stem of the holder's classes: "LiveCaty" gives LiveCatyBloc, LiveCatyLoading... */
  stem: string;
  /** The name of the load event, e.g. "GetLiveCategories". */
  load: string;
  action: CategoryAction;
}

/** Gives a built class the name the app knows it by (tests and error texts read it). */
function named<T extends abstract new (...args: never[]) => unknown>(type: T, name: string): T {
  Object.defineProperty(type, 'name', { value: name });
  return type;
}

export function categoryHolder({ stem, load, action }: CategoryHolderNames) {
  abstract class Event {}
  class Load extends Event {}

  abstract class State {}
  class Initial extends State {}
  class Loading extends State {}
  /** The server's list as it came, in its order; empty when the request failed. */
  class Success extends State {
    constructor(readonly categories: readonly CategoryModel[]) {
      super();
    }
  }

  class Holder extends Bloc<Event, State> {
    constructor(private readonly ipTvApi: CatalogueApi) {
      super(new Initial());
      this.on(Load, this.onLoad);
    }

    private readonly onLoad = async (_event: Load, emit: (state: State) => void) => {
      emit(new Loading());
      emit(new Success(await this.ipTvApi.getCategories(action)));
    };
  }

  return {
    Event: named(Event, `${stem}Event`),
    Load: named(Load, load),
    State: named(State, `${stem}State`),
    Initial: named(Initial, `${stem}Initial`),
    Loading: named(Loading, `${stem}Loading`),
    Success: named(Success, `${stem}Success`),
    Bloc: named(Holder, `${stem}Bloc`),
  };
}
