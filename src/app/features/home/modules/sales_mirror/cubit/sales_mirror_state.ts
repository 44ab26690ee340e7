import { ValueState } from '../../../../../core/equatable';
import type { SaleTableModel } from '../../../../../model/sale_table_model';
import type { SaleTableStatus } from '../../enterprise_detail/cubit/sale_table_request';

export enum SalesMirrorStatus {
  initial = 'initial',
}

export interface SalesMirrorFields {
  status: SalesMirrorStatus;
  /** The sections shown, in the sale table's order. */
  sections: readonly SaleTableModel[];
  /** Whether the sections are in, on their way, or could not be loaded. */
  tableStatus: SaleTableStatus;
}

export class SalesMirrorState extends ValueState implements SalesMirrorFields {
  readonly status: SalesMirrorStatus;
  readonly sections: readonly SaleTableModel[];
  readonly tableStatus: SaleTableStatus;

  constructor(fields: Partial<SalesMirrorFields> = {}) {
    super();
    this.status = fields.status ?? SalesMirrorStatus.initial;
    this.sections = fields.sections ?? [];
    this.tableStatus = fields.tableStatus ?? 'loading';
  }

  copyWith(changes: Partial<SalesMirrorFields>): SalesMirrorState {
    return new SalesMirrorState({ ...this, ...changes });
  }
}
