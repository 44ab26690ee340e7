import { Cubit } from '../../../../../core/cubit';
import { StatusState } from '../../../../../core/equatable';
import { ReplyEnvelope } from '../../../../../model/reply_envelope';
import { FormKey, type FormValues } from '../../../../../widgets/form';
import type { DioResponse, JsonMap } from '../../../../../../services/dio_types';
import type { UserService } from '../../../../../../services/user_service';

/** The statuses the suggestion and invitation dialogs go through. */
export enum FormDialogStatus {
  initial = 'initial',
  success = 'success',
  loading = 'loading',
  finished = 'finished',
  error = 'error',
}

export type FormDialogState = StatusState<FormDialogStatus>;

/**
 * The holder of a one-field dialog form: it sends the form's values and
 * reports how the send went. A send that fails without an answer counts as
 * refused, so the button always comes back.
 */
export abstract class FormDialogCubit extends Cubit<FormDialogState> {
  readonly formKey = new FormKey();

  constructor(
    readonly authService: UserService,
    /** The names of the form's fields; a field left empty is sent as null. */
    private readonly fieldNames: readonly string[],
  ) {
    super(new StatusState(FormDialogStatus.initial));
  }

  initialize(): void {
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
    await this.emitFailure(this.state.copyWith(FormDialogStatus.error), (state) =>
      state.copyWith(FormDialogStatus.initial),
    );
  }
}
