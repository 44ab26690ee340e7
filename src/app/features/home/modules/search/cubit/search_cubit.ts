import { Cubit } from '../../../../../core/cubit';
import { StatusState } from '../../../../../core/equatable';
import { PageController } from '../../../../../widgets/page_controllers';
import { SearchStatus, type SearchState } from './search_state';

/** The tabs of the search page: "Busca" first. */
export const SEARCH_TABS = ['Busca', 'Mapa'] as const;

/** The search page's holder: only the controller of its two tabs. */
export class SearchCubit extends Cubit<SearchState> {
  tabController = new PageController(0);

  constructor() {
    super(new StatusState(SearchStatus.initial));
  }

  /** A new controller of the two tabs, on "Busca". */
  initialize(): void {
    this.tabController = new PageController(0);
  }
}
