import { Cubit } from '../../../../../../../core/cubit';
import { reportUnreadableItem } from '../../../../../../../core/unreadable_item';
import { LIST_PAGING, Pager } from '../../../../../../../core/pager';
import { EnterprisesModel } from '../../../../../../../model/enterprises_model';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import type { EnterprisesService } from '../../../../../../../../services/enterprises_service';
import { FavoritesState } from './favorites_state';

/** The favourites tab: pages of the developments the broker marked as favourites. */
export class FavoritesCubit extends Cubit<FavoritesState> {
  private readonly pager: Pager<'enterprises', EnterprisesModel>;

  constructor(readonly enterpriseService: EnterprisesService) {
    super(new FavoritesState());
    this.pager = new Pager({
      items: 'enterprises',
      rules: LIST_PAGING,
      read: () => this.state,
      publish: (changes) => this.emit(this.state.copyWith(changes)),
      fetch: async (page) => {
        const response = await this.enterpriseService.getFavorites(page);
        return ReplyEnvelope.of(response.data).dataPage(
          EnterprisesModel.fromJson,
          reportUnreadableItem,
        );
      },
      reportFirstPageFailure: true,
    });
  }

  initialize(): void {
    void this.loadMore();
  }

  loadMore(): Promise<void> {
    return this.pager.loadMore();
  }

  override close(): void {
    this.pager.close();
    super.close();
  }
}
