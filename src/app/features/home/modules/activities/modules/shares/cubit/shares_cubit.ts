import { Cubit } from '../../../../../../../core/cubit';
import { reportUnreadableItem } from '../../../../../../../core/unreadable_item';
import { LIST_PAGING, Pager } from '../../../../../../../core/pager';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import { ShareModel } from '../../../../../../../model/share_model';
import { failureText, TRY_AGAIN } from '../../../../../../../widgets/failure_texts';
import type { FormValues } from '../../../../../../../widgets/form';
import type { ShareOrder, UserService } from '../../../../../../../../services/user_service';
import { SharesState, SharesStatus } from './shares_state';

/** The sort menu's choices. */
export const SORT_BY_DATE = 1;
export const SORT_BY_VIEWS = 2;

/** The shares tab: pages of the broker's shares in the chosen order, and the edit of one. */
export class SharesCubit extends Cubit<SharesState> {
  private readonly pager: Pager<'shares', ShareModel>;
  /** What the failure toast of the last edit that was not saved says. */
  failure = TRY_AGAIN;

  constructor(readonly userService: UserService) {
    super(new SharesState());
    this.pager = new Pager({
      items: 'shares',
      rules: LIST_PAGING,
      read: () => this.state,
      publish: (changes) => this.emit(this.state.copyWith(changes)),
      fetch: async (page) => {
        const response = await this.userService.getShares(this.state.orderBy, page);
        return ReplyEnvelope.of(response.data).dataPage(ShareModel.fromJson, reportUnreadableItem);
      },
      reportFirstPageFailure: true,
    });
  }

  initialize(): void {
    void this.loadMore();
  }

  /** The next page; while one is on its way only the status is published. */
  async loadMore(): Promise<void> {
    this.emit(this.state.copyWith({ status: SharesStatus.loading }));
    await this.pager.loadMore();
  }

  /**
   * 1 sorts by share date, anything else by openings. The list starts again
   * from the first page of that order, also for the order already in force; a
   * page still on its way for the earlier order is dropped.
   */
  sort(choice: number): Promise<void> {
    const orderBy: ShareOrder = choice === SORT_BY_DATE ? 'MOST_RECENT' : 'MOST_SHARED';
    this.emit(this.state.copyWith({ orderBy, ...this.pager.restart() }));
    return this.loadMore();
  }

  /**
   * Saves the edit form's values ("client", "comments" and the four flags) and,
   * once the service has accepted them, copies them into the listed share.
   * Answers whether the edit was saved; a refusal or no answer leaves the
   * share as it was.
   */
  async updateShare(id: number, values: FormValues): Promise<boolean> {
    this.emit(this.state.copyWith({ status: SharesStatus.loading }));
    let failure: string | undefined;
    try {
      const response = await this.userService.updateShare(id, values);
      failure = ReplyEnvelope.of(response.data).ok ? undefined : TRY_AGAIN;
    } catch (error) {
      failure = failureText(error);
    }
    if (failure !== undefined) {
      this.failure = failure;
      this.emit(this.state.copyWith({ status: SharesStatus.updateFailed }));
      return false;
    }
    const share = this.state.shares.find((s) => s.id === id);
    if (share) applyEdit(share, values);
    this.emit(this.state.copyWith({ status: SharesStatus.updatedShare }));
    return true;
  }

  override close(): void {
    this.pager.close();
    super.close();
  }
}

/** Copies the form's values into the share, in place: the row shows them without a reload. */
function applyEdit(share: ShareModel, values: FormValues): void {
  const { client, comments } = values;
  if (typeof client === 'string') share.client = client;
  if (typeof comments === 'string') share.comments = comments;
  else if (comments === null || comments === undefined) share.comments = undefined;
  const flags = {
    receive_notification: 'receiveNotification',
    show_sale_table: 'showSaleTable',
    show_map: 'showMap',
    show_description: 'showDescription',
  } as const;
  for (const [key, field] of Object.entries(flags)) {
    const flag = values[key];
    if (typeof flag === 'boolean') share[field] = flag;
  }
}
