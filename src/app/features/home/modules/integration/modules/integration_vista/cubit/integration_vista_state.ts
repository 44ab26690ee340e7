import { ValueState } from '../../../../../../../core/equatable';
import type { VistaConfigModel } from '../../../../../../../model/integration_models';

export enum IntegrationVistaStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  /** The load failed, or the service refused a save. */
  error = 'error',
  saving = 'saving',
  finished = 'finished',
}

export interface IntegrationVistaChanges {
  status?: IntegrationVistaStatus;
  config?: VistaConfigModel;
  loaded?: boolean;
}

/** The broker's Vista CRM settings as loaded; none while nothing is stored yet. */
export class IntegrationVistaState extends ValueState {
  constructor(
    readonly status: IntegrationVistaStatus = IntegrationVistaStatus.initial,
    readonly config: VistaConfigModel | undefined = undefined,
    /**
     * The service told what is stored (settings, or nothing yet); until then
     * the form could overwrite settings it never showed.
     */
    readonly loaded: boolean = false,
  ) {
    super();
  }

  get canSave(): boolean {
    return (
      this.loaded &&
      this.status !== IntegrationVistaStatus.loading &&
      this.status !== IntegrationVistaStatus.saving
    );
  }

  copyWith({ status, config, loaded }: IntegrationVistaChanges): IntegrationVistaState {
    return new IntegrationVistaState(
      status ?? this.status,
      config ?? this.config,
      loaded ?? this.loaded,
    );
  }
}
