import { Cubit } from '../../../../../core/cubit';
import { ActivitiesState, ActivitiesStatus } from './activities_state';

/** How many tabs the page has. */
export const ACTIVITIES_TAB_COUNT = 3;

/** The activities page: only which of its three tabs is shown; each tab loads its own list. */
export class ActivitiesCubit extends Cubit<ActivitiesState> {
  constructor() {
    super(new ActivitiesState());
  }

  /**
   * Opens the page on the tab given by the home shell (0 shares, 1 proposals,
   * 2 favourites); an index without a tab opens the first.
   */
  initialize(index: number): void {
    const known = Number.isInteger(index) && index >= 0 && index < ACTIVITIES_TAB_COUNT;
    this.changePage(known ? index : 0);
  }

  changePage(index: number): void {
    this.emit(this.state.copyWith({ status: ActivitiesStatus.success, index }));
  }
}
