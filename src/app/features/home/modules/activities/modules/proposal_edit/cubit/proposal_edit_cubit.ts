import { Cubit } from '../../../../../../../core/cubit';
import {
  ProposalDetailModel,
  ProposalFields,
} from '../../../../../../../model/proposal_detail_model';
import { ReplyEnvelope } from '../../../../../../../model/reply_envelope';
import { failureText } from '../../../../../../../widgets/failure_texts';
import { FormKey, type FormValues } from '../../../../../../../widgets/form/form_key';
import {
  proposalBody,
  type PickedFileReader,
} from '../../../../../../../widgets/form/server_form/proposal_body';
import { PROPOSAL_EDIT_FORM_RULES } from '../../../../../../../widgets/form/server_form/server_form_rules';
import type { DioResponse } from '../../../../../../../../services/dio_types';
import type { UserService } from '../../../../../../../../services/user_service';
import { ProposalEditState, ProposalEditStatus } from './proposal_edit_state';

/**
 * The proposal editor: loads one proposal with its form, subjects, units,
 * PDF and unread count; swaps the form's fields when another subject is
 * chosen; keeps the chosen units; sends the edited form; deletes the proposal.
 */
export class ProposalEditCubit extends Cubit<ProposalEditState> {
  /** The editor form's key: "Salvar" validates and reads the form through it. */
  readonly formKey = new FormKey();
  private id = 0;
  /** The last subject change asked for: only its answer applies. */
  private subjectRun = 0;

  constructor(
    readonly userService: UserService,
    /** Reads a picked file for its part; the device's or the browser's unless given. */
    private readonly fileOf?: PickedFileReader,
  ) {
    super(new ProposalEditState());
  }

  /** The id of the edited proposal. */
  get proposalId(): number {
    return this.id;
  }

  /** Starts the load of the proposal; the state stays `initial` until it ends. */
  initialize(proposalId: number): void {
    this.id = proposalId;
    void this.getProposal(proposalId);
    this.emit(this.state.copyWith({ status: ProposalEditStatus.initial }));
  }

  async getProposal(id: number): Promise<void> {
    this.emit(this.state.copyWith({ status: ProposalEditStatus.loading }));
    let detail: ProposalDetailModel;
    try {
      // The answer's own "status" is not read: complete data is a proposal.
      const response = await this.userService.getProposal(id);
      detail = ReplyEnvelope.of(response.data).dataRecord(ProposalDetailModel.fromJson);
    } catch {
      this.emit(this.state.copyWith({ status: ProposalEditStatus.finished }));
      return;
    }
    this.emit(
      this.state.copyWith({
        status: ProposalEditStatus.success,
        proposal: detail.proposal,
        formFields: detail.proposalFields,
        statusForm: detail.status,
        unreadMessagesCount: detail.unreadMessagesCount,
        enterprise: detail.enterprise,
        formSubjects: detail.proposalSubjects,
        qtdUnitysForm: detail.qtdUnitysForm,
        listAvaliableUnities: detail.avaliableUnitys,
        selectedUnitys: detail.proposal.unitys.map((u) => u.id),
        proposalPdf: detail.proposalPdf,
      }),
    );
  }

  /**
   * Empties the form, then shows the subject's fields. Only the answer to
   * the subject chosen last applies; until it has, "Salvar" takes no press.
   * A failure shows its text and leaves the form without fields until a
   * subject is chosen again.
   */
  async changeSubject(subjectId: number): Promise<void> {
    const run = ++this.subjectRun;
    this.emit(this.state.copyWith({ formFields: [], fieldsReady: false }));
    let fields: ProposalFields[];
    try {
      const response = await this.userService.changeFormSubject(this.id, subjectId);
      fields = ReplyEnvelope.of(response.data).dataList(ProposalFields.fromJson);
    } catch (error) {
      if (run !== this.subjectRun || this.isClosed) return;
      // `error` anew, so that the page shows each failure.
      if (this.state.status === ProposalEditStatus.error) {
        this.emit(this.state.copyWith({ status: ProposalEditStatus.success }));
      }
      this.emit(this.state.withOutcome(ProposalEditStatus.error, failureText(error)));
      return;
    }
    if (run !== this.subjectRun || this.isClosed) return;
    this.emit(this.state.copyWith({ formFields: fields, fieldsReady: true }));
  }

  selectUnitys(ids: readonly number[]): void {
    this.emit(this.state.copyWith({ selectedUnitys: [...ids] }));
  }

  /**
   * Sends the form's values: only those of the subject shown now, then the
   * development's slug and the chosen units, then the picked files.
   */
  async onSubmit(values: FormValues): Promise<void> {
    // One press, one save; and none with the fields of another subject.
    if (this.state.status === ProposalEditStatus.sending || this.state.fieldsReady === false)
      return;
    return this.request(ProposalEditStatus.sending, ProposalEditStatus.proposalSend, () =>
      this.userService.updateForm(
        this.id,
        proposalBody(
          {
            values,
            fields: this.state.formFields ?? [],
            enterpriseSlug: this.state.enterprise?.slug ?? '',
            saleTableIds: this.state.selectedUnitys ?? [],
            rules: PROPOSAL_EDIT_FORM_RULES,
          },
          this.fileOf,
        ),
      ),
    );
  }

  deleteProposal(): Promise<void> {
    return this.request(ProposalEditStatus.deleting, ProposalEditStatus.deleted, () =>
      this.userService.deleteProposal(this.id),
    );
  }

  /**
   * A save or a deletion: `busy` while it runs, then `done` or `error` with
   * the service's text for this answer; any failure, an answer that never
   * comes included, ends in `error` without a text.
   */
  private async request(
    busy: ProposalEditStatus,
    done: ProposalEditStatus,
    send: () => Promise<DioResponse>,
  ): Promise<void> {
    this.emit(this.state.withOutcome(busy, undefined));
    try {
      const reply = ReplyEnvelope.of((await send()).data);
      this.emit(
        this.state.withOutcome(reply.ok ? done : ProposalEditStatus.error, reply.shownMessage()),
      );
    } catch (error) {
      this.emit(this.state.withOutcome(ProposalEditStatus.error, failureText(error)));
    }
  }
}
