import { ValueState } from '../../../../../../../core/equatable';
import type { ProposalsModel } from '../../../../../../../model/proposals_model';

export enum ProposalsStatus {
  initial = 'initial',
}

export interface ProposalsChanges {
  isFetchingData?: boolean;
  page?: number;
  proposals?: readonly ProposalsModel[];
  firstPageFailed?: boolean;
}

/** The broker's proposals received so far, in the order of the pages. */
export class ProposalsState extends ValueState {
  readonly status = ProposalsStatus.initial;
  /** Proposals per page. */
  readonly limit = 10;

  constructor(
    readonly isFetchingData: boolean = false,
    /** The next page to ask for. */
    readonly page: number = 1,
    readonly proposals: readonly ProposalsModel[] = [],
    /** The last load failed while the list held nothing: the tab offers it again. */
    readonly firstPageFailed: boolean = false,
  ) {
    super();
  }

  copyWith(changes: ProposalsChanges): ProposalsState {
    return new ProposalsState(
      changes.isFetchingData ?? this.isFetchingData,
      changes.page ?? this.page,
      changes.proposals ?? this.proposals,
      changes.firstPageFailed ?? this.firstPageFailed,
    );
  }
}
