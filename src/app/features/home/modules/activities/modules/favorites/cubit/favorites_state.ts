import { ValueState } from '../../../../../../../core/equatable';
import type { EnterprisesModel } from '../../../../../../../model/enterprises_model';

export enum FavoritesStatus {
  initial = 'initial',
}

export interface FavoritesChanges {
  enterprises?: readonly EnterprisesModel[];
  isFetchingData?: boolean;
  page?: number;
  firstPageFailed?: boolean;
}

/**
 * The broker's favourite developments received so far. The list takes no
 * part in equality: it only changes together with the page number.
 */
export class FavoritesState extends ValueState {
  protected static override readonly uncompared: readonly (keyof FavoritesState)[] = [
    'enterprises',
  ];
  readonly status = FavoritesStatus.initial;
  /** Developments per page. */
  readonly limit = 6;

  constructor(
    readonly isFetchingData: boolean = false,
    /** The next page to ask for. */
    readonly page: number = 1,
    readonly enterprises: readonly EnterprisesModel[] = [],
    /** The last load failed while the list held nothing: the tab offers it again. */
    readonly firstPageFailed: boolean = false,
  ) {
    super();
  }

  copyWith(changes: FavoritesChanges): FavoritesState {
    return new FavoritesState(
      changes.isFetchingData ?? this.isFetchingData,
      changes.page ?? this.page,
      changes.enterprises ?? this.enterprises,
      changes.firstPageFailed ?? this.firstPageFailed,
    );
  }
}
