import { ValueState } from '../../../../../../../core/equatable';
import type { IntegrationEnterprisesModel } from '../../../../../../../model/integration_models';
import type { BlockedEnterpriseItem } from '../../../../../../../../services/user_service';

export enum IntegrationEnterprisesStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  /** A search failed, or a save was accepted. */
  finished = 'finished',
  saving = 'saving',
  /** The service refused a save or never answered it. */
  error = 'error',
}

export interface IntegrationEnterprisesChanges {
  status?: IntegrationEnterprisesStatus;
  listEnterprises?: readonly IntegrationEnterprisesModel[];
  selectedEnterprises?: readonly BlockedEnterpriseItem[];
  searchFailed?: boolean;
}

/**
 * The developments of the last search answer, with the service's marks, and
 * apart from them the broker's choices since the tab opened or last saved:
 * one per development, the latest last.
 */
export class IntegrationEnterprisesState extends ValueState {
  constructor(
    readonly status: IntegrationEnterprisesStatus = IntegrationEnterprisesStatus.initial,
    readonly listEnterprises: readonly IntegrationEnterprisesModel[] = [],
    readonly selectedEnterprises: readonly BlockedEnterpriseItem[] = [],
    /** The last search failed; the tab offers it again. */
    readonly searchFailed: boolean = false,
  ) {
    super();
  }

  get canSave(): boolean {
    return (
      !this.searchFailed &&
      this.status !== IntegrationEnterprisesStatus.loading &&
      this.status !== IntegrationEnterprisesStatus.saving
    );
  }

  copyWith({
    status,
    listEnterprises,
    selectedEnterprises,
    searchFailed,
  }: IntegrationEnterprisesChanges): IntegrationEnterprisesState {
    return new IntegrationEnterprisesState(
      status ?? this.status,
      listEnterprises ?? this.listEnterprises,
      selectedEnterprises ?? this.selectedEnterprises,
      searchFailed ?? this.searchFailed,
    );
  }
}
