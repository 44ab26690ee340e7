import { ValueState } from '../../../../../../../core/equatable';
import type { IntegrationIncorporatorsModel } from '../../../../../../../model/integration_models';
import { IntegrationListStatus, listSaveReady } from '../../../cubit/integration_list_status';

export { IntegrationListStatus as IntegrationIncorporatorsStatus };

export interface IntegrationIncorporatorsChanges {
  status?: IntegrationListStatus;
  incorporators?: readonly IntegrationIncorporatorsModel[];
  filteredItems?: readonly IntegrationIncorporatorsModel[];
  loaded?: boolean;
}

/**
 * Every developer as the service sent it and the ones the local search shows;
 * both lists hold the same records, whose `selected` the tab changes in place.
 */
export class IntegrationIncorporatorsState extends ValueState {
  constructor(
    readonly status: IntegrationListStatus = IntegrationListStatus.initial,
    readonly incorporators: readonly IntegrationIncorporatorsModel[] = [],
    readonly filteredItems: readonly IntegrationIncorporatorsModel[] = [],
    /** The list arrived. */
    readonly loaded: boolean = false,
  ) {
    super();
  }

  get canSave(): boolean {
    return listSaveReady(this.loaded, this.status);
  }

  copyWith({
    status,
    incorporators,
    filteredItems,
    loaded,
  }: IntegrationIncorporatorsChanges): IntegrationIncorporatorsState {
    return new IntegrationIncorporatorsState(
      status ?? this.status,
      incorporators ?? this.incorporators,
      filteredItems ?? this.filteredItems,
      loaded ?? this.loaded,
    );
  }
}
