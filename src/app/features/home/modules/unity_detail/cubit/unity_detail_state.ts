import { ValueState } from '../../../../../core/equatable';
import type { EnterpriseFormField } from '../../../../../model/enterprise_form_field';
import type { EnterpriseModel } from '../../../../../model/enterprise_model';
import type { Unitys } from '../../../../../model/sale_table_model';
import type { UnityDetailModel } from '../../../../../model/unity_detail_model';
import type { UserModel } from '../../../../../model/user_model';

export enum UnityDetailStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
  sending = 'sending',
  proposalSend = 'proposalSend',
  shared = 'shared',
  sharedError = 'sharedError',
}

export interface UnityDetailFields {
  status: UnityDetailStatus;
  /** The text of the last failure or proposal answer; absent when it brought none. */
  message?: string;
  enterprise?: EnterpriseModel;
  /** Absent until the unit's detail first arrives. */
  unityDetail?: UnityDetailModel;
  /** The chosen subject's fields. */
  formFields: readonly EnterpriseFormField[];
  /** The units a proposal of the chosen subject may take. */
  listAvaliableUnities: readonly Unitys[];
  /** The ids of the units the proposal is for. */
  selectedUnitys: readonly number[];
  user?: UserModel;
  /**
   * The fields shown are those of the subject chosen last: false while its
   * fields load and after they failed to, when "Salvar" takes no press.
   */
  fieldsReady: boolean;
}

export class UnityDetailState extends ValueState implements UnityDetailFields {
  readonly status: UnityDetailStatus;
  readonly message?: string;
  readonly enterprise?: EnterpriseModel;
  readonly unityDetail?: UnityDetailModel;
  readonly formFields: readonly EnterpriseFormField[];
  readonly listAvaliableUnities: readonly Unitys[];
  readonly selectedUnitys: readonly number[];
  readonly user?: UserModel;
  readonly fieldsReady: boolean;

  constructor(fields: Partial<UnityDetailFields> = {}) {
    super();
    this.status = fields.status ?? UnityDetailStatus.initial;
    this.message = fields.message;
    this.enterprise = fields.enterprise;
    this.unityDetail = fields.unityDetail;
    this.formFields = fields.formFields ?? [];
    this.listAvaliableUnities = fields.listAvaliableUnities ?? [];
    this.selectedUnitys = fields.selectedUnitys ?? [];
    this.user = fields.user;
    this.fieldsReady = fields.fieldsReady ?? true;
  }

  /**
   * A copy with the given fields replaced; a field left out keeps its value
   * and cannot be set back to absent, except `message`: every outcome that
   * names `message` sets it, so a failure never shows an earlier failure's text.
   */
  copyWith(changes: Partial<UnityDetailFields>): UnityDetailState {
    return new UnityDetailState({
      status: changes.status ?? this.status,
      message: 'message' in changes ? changes.message : this.message,
      enterprise: changes.enterprise ?? this.enterprise,
      unityDetail: changes.unityDetail ?? this.unityDetail,
      formFields: changes.formFields ?? this.formFields,
      listAvaliableUnities: changes.listAvaliableUnities ?? this.listAvaliableUnities,
      selectedUnitys: changes.selectedUnitys ?? this.selectedUnitys,
      user: changes.user ?? this.user,
      fieldsReady: changes.fieldsReady ?? this.fieldsReady,
    });
  }
}
