import { ValueState } from '../../../../../../../core/equatable';
import type {
  AvaliableUnitysModel,
  Enterprise,
  FormSubjects,
  Proposal,
  ProposalFields,
  Status,
} from '../../../../../../../model/proposal_detail_model';

export enum ProposalEditStatus {
  /** Created, or the load has started. */
  initial = 'initial',
  /** The load is under way (published for an instant only). */
  loading = 'loading',
  /** The proposal and its form are loaded. */
  success = 'success',
  /** The load failed; nothing was loaded. */
  finished = 'finished',
  /** The edited form is being sent. */
  sending = 'sending',
  /** The service accepted the edited form. */
  proposalSend = 'proposalSend',
  /** The service refused the save or the deletion, or either failed. */
  error = 'error',
  /** The deletion is under way. */
  deleting = 'deleting',
  /** The service deleted the proposal. */
  deleted = 'deleted',
}

export interface ProposalEditFields {
  status: ProposalEditStatus;
  proposal?: Proposal;
  /** The form's fields in the order received; absent until the first load has succeeded. */
  formFields?: readonly ProposalFields[];
  /** The form's status; id 1 while the proposal may still be edited. */
  statusForm?: Status;
  unreadMessagesCount?: number;
  enterprise?: Enterprise;
  formSubjects?: readonly FormSubjects[];
  /** "multiple" when the proposal may hold several units. */
  qtdUnitysForm?: string;
  listAvaliableUnities?: readonly AvaliableUnitysModel[];
  /** The ids of the units the proposal is for. */
  selectedUnitys?: readonly number[];
  /** The service's text for the last save or deletion, when it gave one. */
  message?: string;
  /** The address of the proposal's PDF. */
  proposalPdf?: string;
  /**
   * The form shows the fields of the subject chosen last: false while they
   * load and after they failed to, when "Salvar" takes no press.
   */
  fieldsReady?: boolean;
}

export type ProposalEditChanges = Partial<Omit<ProposalEditFields, 'message'>>;

/** The proposal editor: the proposal with its form, the units chosen, and the last outcome. */
export class ProposalEditState extends ValueState implements ProposalEditFields {
  /** Two states that differ only in their message are equal. */
  protected static override readonly uncompared: readonly (keyof ProposalEditFields)[] = [
    'message',
  ];

  readonly status!: ProposalEditStatus;
  readonly proposal?: Proposal;
  readonly formFields?: readonly ProposalFields[];
  readonly statusForm?: Status;
  readonly unreadMessagesCount?: number;
  readonly enterprise?: Enterprise;
  readonly formSubjects?: readonly FormSubjects[];
  readonly qtdUnitysForm?: string;
  readonly listAvaliableUnities?: readonly AvaliableUnitysModel[];
  readonly selectedUnitys?: readonly number[];
  readonly message?: string;
  readonly proposalPdf?: string;
  readonly fieldsReady?: boolean;

  constructor(fields: ProposalEditFields = { status: ProposalEditStatus.initial }) {
    super();
    Object.assign(this, fields);
  }

  private get fields(): ProposalEditFields {
    return {
      status: this.status,
      proposal: this.proposal,
      formFields: this.formFields,
      statusForm: this.statusForm,
      unreadMessagesCount: this.unreadMessagesCount,
      enterprise: this.enterprise,
      formSubjects: this.formSubjects,
      qtdUnitysForm: this.qtdUnitysForm,
      listAvaliableUnities: this.listAvaliableUnities,
      selectedUnitys: this.selectedUnitys,
      message: this.message,
      proposalPdf: this.proposalPdf,
      fieldsReady: this.fieldsReady,
    };
  }

  /** A field not given (or undefined) keeps its value: no field returns to absent once set. */
  copyWith(changes: ProposalEditChanges): ProposalEditState {
    const next = this.fields;
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) Object.assign(next, { [key]: value });
    }
    return new ProposalEditState(next);
  }

  /**
   * The outcome of a save or a deletion with the service's text for it, or
   * none: a message from an earlier answer is never shown again.
   */
  withOutcome(status: ProposalEditStatus, message: string | undefined): ProposalEditState {
    return new ProposalEditState({ ...this.fields, status, message });
  }
}
