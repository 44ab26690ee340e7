import { Cubit } from '../../../../../core/cubit';
import { reportUnreadableItem } from '../../../../../core/unreadable_item';
import { CATALOGUE_PAGING, Pager } from '../../../../../core/pager';
import { EnterprisesModel } from '../../../../../model/enterprises_model';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import type { EnterprisesService } from '../../../../../../services/enterprises_service';
import { EnterprisesSearchState } from './enterprises_search_state';

/**
 * The results of a filter search: the first page came with the route; the
 * following pages post the same body again with "page" set in a copy, so the
 * map the route gave (and the state holds) stays as it came.
 */
export class EnterprisesSearchCubit extends Cubit<EnterprisesSearchState> {
  private readonly pager = new Pager<'enterprises', EnterprisesModel>({
    items: 'enterprises',
    rules: CATALOGUE_PAGING,
    read: () => this.state,
    publish: (changes) => this.emit(this.state.copyWith(changes)),
    fetch: async (page) => {
      // The map the search page sent, with the page asked for: its filters and "limit" go again.
      const response = await this.enterprisesService.searchEnterprises({
        ...this.fieldsSearch,
        page,
      });
      return ReplyEnvelope.of(response.data).dataPage(
        EnterprisesModel.fromJson,
        reportUnreadableItem,
      );
    },
  });

  constructor(
    readonly total: number,
    readonly enterprises: readonly EnterprisesModel[],
    readonly fieldsSearch: Record<string, unknown>,
    readonly enterprisesService: EnterprisesService,
  ) {
    super(new EnterprisesSearchState());
  }

  initialize(): void {
    this.emit(
      this.state.copyWith({
        enterprises: this.enterprises,
        fieldsSearch: this.fieldsSearch,
        total: this.total,
      }),
    );
  }

  /** Loads the next page; does nothing while one is on its way. */
  getEnterprises(): Promise<void> {
    return this.pager.loadMore();
  }

  override close(): void {
    this.pager.close();
    super.close();
  }
}
