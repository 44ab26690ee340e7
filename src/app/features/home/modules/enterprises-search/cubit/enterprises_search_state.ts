import { ValueState } from '../../../../../core/equatable';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';

export enum EnterprisesSearchStatus {
  initial = 'initial',
}

export interface EnterprisesSearchStateFields {
  enterprises: readonly EnterprisesModel[];
  /** The next page to ask for; the route brought page 1. */
  page: number;
  isFetchingData: boolean;
  /** The body of the filter search, sent again with each page. */
  fieldsSearch: Record<string, unknown>;
  /** How many developments the search found. */
  total: number;
}

/** The results of a filter search: the pages loaded and the total found. */
export class EnterprisesSearchState extends ValueState implements EnterprisesSearchStateFields {
  readonly status = EnterprisesSearchStatus.initial;
  readonly enterprises: readonly EnterprisesModel[];
  readonly page: number;
  readonly isFetchingData: boolean;
  readonly fieldsSearch: Record<string, unknown>;
  readonly total: number;

  constructor(fields: Partial<EnterprisesSearchStateFields> = {}) {
    super();
    this.enterprises = fields.enterprises ?? [];
    this.page = fields.page ?? 2;
    this.isFetchingData = fields.isFetchingData ?? false;
    this.fieldsSearch = fields.fieldsSearch ?? {};
    this.total = fields.total ?? 0;
  }

  copyWith(changes: Partial<EnterprisesSearchStateFields>): EnterprisesSearchState {
    return new EnterprisesSearchState({ ...this, ...changes });
  }
}
