import { ValueState } from '../../../../../../../core/equatable';
import type { IntegrationStatesModel } from '../../../../../../../model/integration_models';
import { IntegrationListStatus, listSaveReady } from '../../../cubit/integration_list_status';

export { IntegrationListStatus as IntegrationCitiesStatus };

export interface IntegrationCitiesChanges {
  status?: IntegrationListStatus;
  listCities?: readonly IntegrationStatesModel[];
  loaded?: boolean;
}

/** The states with their cities, as the service last sent them and as the broker ticked them. */
export class IntegrationCitiesState extends ValueState {
  constructor(
    readonly status: IntegrationListStatus = IntegrationListStatus.initial,
    readonly listCities: readonly IntegrationStatesModel[] = [],
    /** The list arrived. */
    readonly loaded: boolean = false,
  ) {
    super();
  }

  get canSave(): boolean {
    return listSaveReady(this.loaded, this.status);
  }

  copyWith({ status, listCities, loaded }: IntegrationCitiesChanges): IntegrationCitiesState {
    return new IntegrationCitiesState(
      status ?? this.status,
      listCities ?? this.listCities,
      loaded ?? this.loaded,
    );
  }
}
