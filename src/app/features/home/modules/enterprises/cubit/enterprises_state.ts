import { ValueState } from '../../../../../core/equatable';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';

export enum EnterprisesStatus {
  initial = 'initial',
  /** The tabs are built. */
  success = 'success',
}

export interface EnterprisesStateFields {
  status: EnterprisesStatus;
  /** The labels of the condition tabs. */
  myTabs: readonly string[];
  /** The condition asked for: -1 every condition, else the tab's condition id. */
  type: number;
  /** The developments received so far, in the order received. */
  enterprises: readonly EnterprisesModel[];
  /** The next page to ask for. */
  page: number;
  isFetchingData: boolean;
  /** The first page of the current list could not be loaded: the page offers a retry. */
  firstPageFailed: boolean;
}

/** A developer's development list: its tabs, the condition asked for and the pages loaded. */
export class EnterprisesState extends ValueState implements EnterprisesStateFields {
  readonly status: EnterprisesStatus;
  readonly myTabs: readonly string[];
  readonly type: number;
  readonly enterprises: readonly EnterprisesModel[];
  readonly page: number;
  readonly isFetchingData: boolean;
  readonly firstPageFailed: boolean;

  constructor(fields: Partial<EnterprisesStateFields> = {}) {
    super();
    this.status = fields.status ?? EnterprisesStatus.initial;
    this.myTabs = fields.myTabs ?? [];
    this.type = fields.type ?? -1;
    this.enterprises = fields.enterprises ?? [];
    this.page = fields.page ?? 1;
    this.isFetchingData = fields.isFetchingData ?? false;
    this.firstPageFailed = fields.firstPageFailed ?? false;
  }

  copyWith(changes: Partial<EnterprisesStateFields>): EnterprisesState {
    return new EnterprisesState({ ...this, ...changes });
  }
}
