import { Cubit } from '../../../../../core/cubit';
import { EnterpriseFormField } from '../../../../../model/enterprise_form_field';
import type { EnterpriseModel } from '../../../../../model/enterprise_model';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { Unitys } from '../../../../../model/sale_table_model';
import { UnityDetailModel } from '../../../../../model/unity_detail_model';
import type { Box } from '../../../../../platform/box';
import { failureText, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import { FormKey, type FormValues } from '../../../../../widgets/form/form_key';
import {
  proposalBody,
  type PickedFileReader,
} from '../../../../../widgets/form/server_form/proposal_body';
import { SALE_FORM_RULES } from '../../../../../widgets/form/server_form/server_form_rules';
import type { EnterprisesService } from '../../../../../../services/enterprises_service';
import type { OneSignalService } from '../../../../../../services/one_signal_service';
import { shareText, storedUser } from '../../enterprise_detail/cubit/enterprise_detail_cubit';
import { openShareSheet, requestShare } from '../../enterprise_detail/cubit/share_request';
import type { ShareFormValues } from '../../enterprise_detail/modals/share_modal';
import { UnityDetailState, UnityDetailStatus } from './unity_detail_state';

export const UNIT_DETAIL_FAILED = 'Não foi possivel abrir os detalhes da unidade';

/**
 * The unit detail page's holder: loads the unit, the proposal form of the
 * chosen subject with the units it may take, keeps the chosen units, sends
 * the proposal and shares the unit.
 */
export class UnityDetailCubit extends Cubit<UnityDetailState> {
  /** The proposal form's key: "Salvar" validates and reads the form through it. */
  readonly formKey = new FormKey();
  /** Why the last share failed, as the broker reads it; what `sharedError` reports. */
  shareFailure = TRY_AGAIN;
  /** The last subject change asked for: only its answer applies. */
  private subjectRun = 0;
  private submitting = false;

  constructor(
    readonly unityId: number,
    readonly enterprise: EnterpriseModel,
    readonly enterprisesService: EnterprisesService,
    private readonly box: Box,
    readonly oneSignalService: OneSignalService,
    /** Reads a picked file for its part; the device's or the browser's unless given. */
    private readonly fileOf?: PickedFileReader,
  ) {
    super(new UnityDetailState());
  }

  async initialize(): Promise<void> {
    const user = storedUser(this.box);
    if (user) this.emit(this.state.copyWith({ user }));
    this.emit(this.state.copyWith({ enterprise: this.enterprise, selectedUnitys: [this.unityId] }));
    await this.getUnityDetail();
  }

  /** (Re)loads the unit; a refusal or a failure ends in `error`, never in an endless load. */
  async getUnityDetail(): Promise<void> {
    this.emit(this.state.copyWith({ status: UnityDetailStatus.loading }));
    try {
      const response = await this.enterprisesService.getUnityDetail(
        this.enterprise.slug,
        this.unityId,
      );
      const reply = ReplyEnvelope.of(response.data);
      if (!reply.ok) throw new Error(UNIT_DETAIL_FAILED);
      const unityDetail = reply.dataRecord(UnityDetailModel.fromJson);
      this.emit(this.state.copyWith({ unityDetail, status: UnityDetailStatus.initial }));
    } catch {
      this.fail(UNIT_DETAIL_FAILED);
    }
  }

  /**
   * Loads the subject's fields and the units its proposal may take. Only the
   * answer to the subject chosen last applies; until it has, "Salvar" takes
   * no press. The form keeps what was typed under another subject: a field
   * of the new subject with the same name starts from that text.
   */
  async onChangeSubject(subjectId: number): Promise<void> {
    const run = ++this.subjectRun;
    this.emit(this.state.copyWith({ status: UnityDetailStatus.loading, fieldsReady: false }));
    const loaded = await this.subjectForm(subjectId);
    // A later subject was chosen meanwhile: its own answer tells.
    if (run !== this.subjectRun || this.isClosed) return;
    if ('failure' in loaded) return this.fail(loaded.failure);
    this.keepTypedTexts(loaded.formFields);
    this.emit(
      this.state.copyWith({
        ...loaded,
        status: UnityDetailStatus.success,
        fieldsReady: true,
      }),
    );
  }

  private async subjectForm(
    subjectId: number,
  ): Promise<
    { formFields: EnterpriseFormField[]; listAvaliableUnities: Unitys[] } | { failure: string }
  > {
    try {
      const response = await this.enterprisesService.onChangeSubject(
        subjectId,
        this.enterprise.enterpriseId,
      );
      const reply = ReplyEnvelope.of(response.data);
      if (!reply.ok) return { failure: TRY_AGAIN };
      return {
        formFields: reply.nestedList('fields', EnterpriseFormField.fromJson),
        listAvaliableUnities: reply.nestedList('availableUnits', Unitys.fromJson),
      };
    } catch (error) {
      return { failure: failureText(error) };
    }
  }

  /** New fields come with empty controllers: those whose name the form already holds take its text. */
  private keepTypedTexts(fields: readonly EnterpriseFormField[]): void {
    const kept = this.formKey.instantValue;
    for (const field of fields) {
      const text = kept[field.fieldSlug];
      if (typeof text === 'string' && text !== '') field.controller.setText(text);
    }
  }

  selectUnitys(ids: readonly number[]): void {
    this.emit(this.state.copyWith({ selectedUnitys: [...ids] }));
  }

  /**
   * Sends the proposal: the shown subject's values, the development's slug,
   * the chosen units and the picked files. The answer's text (or none)
   * goes with `proposalSend` or `error`; a failure shows its own text.
   */
  async onSubmit(values: FormValues): Promise<void> {
    // One press, one proposal; and none with the fields of another subject.
    if (this.submitting || !this.state.fieldsReady) return;
    this.submitting = true;
    try {
      await this.sendProposal(values);
    } finally {
      this.submitting = false;
    }
  }

  private async sendProposal(values: FormValues): Promise<void> {
    this.emit(this.state.copyWith({ status: UnityDetailStatus.sending }));
    try {
      const body = proposalBody(
        {
          values,
          fields: this.state.formFields,
          enterpriseSlug: this.enterprise.slug,
          saleTableIds: this.state.selectedUnitys,
          rules: SALE_FORM_RULES,
        },
        this.fileOf,
      );
      const reply = ReplyEnvelope.of((await this.enterprisesService.saveForm(body)).data);
      this.emit(
        this.state.copyWith({
          status: reply.ok ? UnityDetailStatus.proposalSend : UnityDetailStatus.error,
          message: reply.shownMessage(),
        }),
      );
    } catch (error) {
      this.fail(failureText(error));
    }
  }

  /**
   * Shares the unit with the share form's values, then hands the share text
   * with its link to the share sheet. A share that is refused, comes without
   * its link or gets no answer ends in `sharedError` (with its text in
   * `shareFailure`) and then `initial`, as does a share sheet that fails.
   */
  async createShareUnity(values: ShareFormValues): Promise<void> {
    const outcome = await requestShare(this.enterprisesService, this.oneSignalService, values, {
      slug: this.enterprise.slug,
      unityId: this.unityId,
    });
    if (this.isClosed) return;
    if ('failure' in outcome) return this.shareFailed(outcome.failure);
    this.emit(this.state.copyWith({ status: UnityDetailStatus.shared }));
    const handedOn = await openShareSheet(
      shareText({
        enterpriseName: this.enterprise.enterpriseName,
        unitName: unitNameOf(this.state),
        address: this.enterprise.address,
        fullname: this.state.user?.fullname,
        link: outcome.link,
      }),
    );
    if (this.isClosed) return;
    if (!handedOn) return this.shareFailed(TRY_AGAIN);
    this.emit(this.state.copyWith({ status: UnityDetailStatus.initial }));
  }

  private shareFailed(failure: string): void {
    this.shareFailure = failure;
    this.emit(this.state.copyWith({ status: UnityDetailStatus.sharedError }));
    this.emit(this.state.copyWith({ status: UnityDetailStatus.initial }));
  }

  private fail(message: string): void {
    this.emit(this.state.copyWith({ status: UnityDetailStatus.error, message }));
  }
}

/** The unit's name: the value of its first field, empty when it has none. */
export function unitNameOf(state: UnityDetailState): string {
  return state.unityDetail?.unityFields[0]?.value ?? '';
}
