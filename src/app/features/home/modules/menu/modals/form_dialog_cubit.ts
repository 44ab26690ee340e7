import { Cubit } from '../../../../../core/cubit';
import { ValueState } from '../../../../../core/equatable';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { FormKey, type FormValues } from '../../../../../widgets/form';
import type { DioResponse, JsonMap, RestClient } from '../../../../../../services/dio_types';
import { UserService } from '../../../../../../services/user_service';

/** The statuses the suggestion and invitation dialogs go through. */
export enum FormDialogStatus {
  initial = 'initial',
  success = 'success',
  loading = 'loading',
  finished = 'finished',
  error = 'error',
}

/** How long a failed send stays in its error status. */
export const ERROR_RESET_MS = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class FormDialogState extends ValueState {
  constructor(readonly status: FormDialogStatus) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  copyWith(status: FormDialogStatus): this {
    return new (this.constructor as new (s: FormDialogStatus) => this)(status);
  }
}

/**
 * The holder of a one-field dialog form: it sends the form's values and
 * reports how the send went. A send that fails without an answer counts as
 * refused, so the button always comes back.
 */
export abstract class FormDialogCubit<S extends FormDialogState> extends Cubit<S> {
  private _authService?: UserService;
  readonly formKey = new FormKey();

  constructor(
    private readonly dioService: RestClient,
    initial: S,
    /** The names of the form's fields; a field left empty is sent as null. */
    private readonly fieldNames: readonly string[],
  ) {
    super(initial);
  }

  get authService(): UserService {
    if (!this._authService) throw new Error('initialize has not run');
    return this._authService;
  }

  initialize(): void {
    this._authService = new UserService(this.dioService);
    this.emit(this.state.copyWith(FormDialogStatus.success));
  }

  protected abstract send(values: JsonMap): Promise<DioResponse>;

  async save(): Promise<void> {
    this.emit(this.state.copyWith(FormDialogStatus.initial));
    if (!(await this.formKey.saveAndValidate())) return;
    this.emit(this.state.copyWith(FormDialogStatus.loading));
    const saved: FormValues = this.formKey.value;
    const values: JsonMap = {};
    for (const name of this.fieldNames) {
      const value = saved[name];
      values[name] = value === undefined || value === '' ? null : value;
    }
    let accepted = false;
    try {
      const response = await this.send(values);
      accepted = ReplyEnvelope.of(response.data).ok;
    } catch {
      accepted = false;
    }
    if (accepted) {
      this.emit(this.state.copyWith(FormDialogStatus.finished));
      return;
    }
    this.emit(this.state.copyWith(FormDialogStatus.error));
    await sleep(ERROR_RESET_MS);
    this.emit(this.state.copyWith(FormDialogStatus.initial));
  }
}
