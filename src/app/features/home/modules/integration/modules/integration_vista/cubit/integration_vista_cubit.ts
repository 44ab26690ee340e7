import { Cubit } from '../../../../../../../core/cubit';
import { VistaConfigModel } from '../../../../../../../model/integration_models';
import { FormKey } from '../../../../../../../widgets/form';
import type { JsonMap } from '../../../../../../../../services/dio_types';
import type { UserService } from '../../../../../../../../services/user_service';
import { loadedReply, saveFailure } from '../../../cubit/integration_replies';
import { TRY_AGAIN } from '../../../../../../../widgets/failure_texts';
import { IntegrationVistaState, IntegrationVistaStatus } from './integration_vista_state';

/** The form's text fields, sent with "active". */
const TEXT_FIELDS = ['hostRest', 'key'] as const;

/** The Vista CRM connection: host, key and whether it is on, loaded and saved as one form. */
export class IntegrationVistaCubit extends Cubit<IntegrationVistaState> {
  /** What the failure toast of the last refused or unanswered save says. */
  failure = TRY_AGAIN;
  private busy = false;
  readonly formKey = new FormKey();

  constructor(readonly authService: UserService) {
    super(new IntegrationVistaState());
  }

  initialize(): Promise<void> {
    return this.getIntegrationVista();
  }

  async getIntegrationVista(): Promise<void> {
    this.emit(this.state.copyWith({ status: IntegrationVistaStatus.loading }));
    try {
      const reply = loadedReply(await this.authService.getIntegrationVista());
      // An accepted answer without settings: nothing is stored yet.
      const config =
        reply.data === undefined || reply.data === null
          ? undefined
          : reply.dataRecord(VistaConfigModel.fromJson);
      this.emit(
        this.state.copyWith({ status: IntegrationVistaStatus.success, config, loaded: true }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: IntegrationVistaStatus.error }));
    }
  }

  /** The form's initial values: the loaded settings, or none. */
  get initialValues(): JsonMap {
    return this.state.config?.toJson() ?? {};
  }

  async save(): Promise<void> {
    // One press, one save: a press while the form is checked or sent does nothing.
    if (!this.state.canSave || this.busy) return;
    this.busy = true;
    try {
      await this.send();
    } finally {
      this.busy = false;
    }
  }

  private async send(): Promise<void> {
    this.emit(this.state.copyWith({ status: IntegrationVistaStatus.initial }));
    if (!(await this.formKey.saveAndValidate())) return;
    this.emit(this.state.copyWith({ status: IntegrationVistaStatus.saving }));
    const saved = this.formKey.value;
    const initial = this.initialValues;
    const values: JsonMap = {};
    for (const name of TEXT_FIELDS) {
      const text = saved[name];
      // A field that never held a value goes as null.
      values[name] =
        typeof text === 'string' && (text !== '' || initial[name] !== undefined) ? text : null;
    }
    values.active = saved.active === true;
    const failure = await saveFailure(() => this.authService.saveIntegrationVista(values));
    if (failure === undefined) {
      this.emit(this.state.copyWith({ status: IntegrationVistaStatus.finished }));
      return;
    }
    this.failure = failure;
    await this.emitFailure(this.state.copyWith({ status: IntegrationVistaStatus.error }), (state) =>
      state.copyWith({ status: IntegrationVistaStatus.initial }),
    );
  }
}
