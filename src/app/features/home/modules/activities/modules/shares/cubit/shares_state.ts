import { ValueState } from '../../../../../../../core/equatable';
import type { ShareModel } from '../../../../../../../model/share_model';
import type { ShareOrder } from '../../../../../../../../services/user_service';

export enum SharesStatus {
  initial = 'initial',
  loading = 'loading',
  updatedShare = 'updatedShare',
  /** The service refused an edit, or never answered it. */
  updateFailed = 'updateFailed',
}

export interface SharesChanges {
  status?: SharesStatus;
  shares?: readonly ShareModel[];
  isFetchingData?: boolean;
  orderBy?: ShareOrder;
  page?: number;
  firstPageFailed?: boolean;
}

/** The broker's shares received so far, in the order of the pages, and how they are sorted. */
export class SharesState extends ValueState {
  /** Shares per page. */
  readonly limit = 10;

  constructor(
    readonly status: SharesStatus = SharesStatus.initial,
    readonly shares: readonly ShareModel[] = [],
    readonly isFetchingData: boolean = false,
    readonly orderBy: ShareOrder = 'MOST_RECENT',
    /** The next page to ask for. */
    readonly page: number = 1,
    /** The last load failed while the list held nothing: the tab offers it again. */
    readonly firstPageFailed: boolean = false,
  ) {
    super();
  }

  copyWith(changes: SharesChanges): SharesState {
    return new SharesState(
      changes.status ?? this.status,
      changes.shares ?? this.shares,
      changes.isFetchingData ?? this.isFetchingData,
      changes.orderBy ?? this.orderBy,
      changes.page ?? this.page,
      changes.firstPageFailed ?? this.firstPageFailed,
    );
  }
}
