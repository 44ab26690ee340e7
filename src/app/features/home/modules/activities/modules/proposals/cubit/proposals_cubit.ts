import { Cubit } from '../../../../../../../core/cubit';
import { reportUnreadableItem } from '../../../../../../../core/unreadable_item';
import { LIST_PAGING, Pager } from '../../../../../../../core/pager';
import { ProposalsModel } from '../../../../../../../model/proposals_model';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import type { UserService } from '../../../../../../../../services/user_service';
import { ProposalsState } from './proposals_state';

/** The proposals tab: pages of the broker's proposals, in the order the service sends them. */
export class ProposalsCubit extends Cubit<ProposalsState> {
  private readonly pager: Pager<'proposals', ProposalsModel>;

  constructor(readonly userService: UserService) {
    super(new ProposalsState());
    this.pager = new Pager({
      items: 'proposals',
      rules: LIST_PAGING,
      read: () => this.state,
      publish: (changes) => this.emit(this.state.copyWith(changes)),
      fetch: async (page) => {
        const response = await this.userService.getProposals(page);
        return ReplyEnvelope.of(response.data).dataPage(
          ProposalsModel.fromJson,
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

  /** Drops every listed proposal with this id (deleted in the editor); the paging stays. */
  removeProposal(proposalId: number): void {
    this.emit(
      this.state.copyWith({
        proposals: this.state.proposals.filter((p) => p.proposalId !== proposalId),
      }),
    );
  }

  override close(): void {
    this.pager.close();
    super.close();
  }
}
