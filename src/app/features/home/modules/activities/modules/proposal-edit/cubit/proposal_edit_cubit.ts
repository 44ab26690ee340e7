import { Cubit } from '../../../../../../../core/cubit';
import { isDecodeError } from '../../../../../../../model/decode';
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
 * What the console says of a failed load: where the answer did not fit, or
 * the client's own text for the failure; never a value of the answer, which
 * may name the client.
 */
function loadFailure(error: unknown): string {
  if (isDecodeError(error)) return `the answer does not fit at ${error.path || '(root)'}`;
  return error instanceof Error ? error.message : 'unknown failure';
}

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
    } catch (error) {
      console.warn(`The proposal ${id} could not be loaded: ${loadFailure(error)}`);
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

  /**
   * Deletes the proposal. A deletion the service carried out keeps the
   * message as it is (none: each request starts without one), so the editor
   * tells it in its own words. One runs at a time.
   */
  async deleteProposal(): Promise<void> {
    if (this.state.status === ProposalEditStatus.deleting) return;
    return this.request(
      ProposalEditStatus.deleting,
      ProposalEditStatus.deleted,
      () => this.userService.deleteProposal(this.id),
      (reply) => (reply.ok ? this.state.message : reply.shownMessage()),
    );
  }

  /**
   * A save or a deletion: `busy` while it runs, then `done` or `error` with
   * the text `messageOf` takes from the answer (the service's text for it
   * unless told); any failure, an answer that never comes included, ends in
   * `error` without a text.
   */
  private async request(
    busy: ProposalEditStatus,
    done: ProposalEditStatus,
    send: () => Promise<DioResponse>,
    messageOf: (reply: ReplyEnvelope) => string | undefined = (reply) => reply.shownMessage(),
  ): Promise<void> {
    this.emit(this.state.withOutcome(busy, undefined));
    try {
      const reply = ReplyEnvelope.of((await send()).data);
      this.emit(
        this.state.withOutcome(reply.ok ? done : ProposalEditStatus.error, messageOf(reply)),
      );
    } catch (error) {
      this.emit(this.state.withOutcome(ProposalEditStatus.error, failureText(error)));
    }
  }
}
