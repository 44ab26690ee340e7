import { Cubit } from '../../../../../core/cubit';
import type { SaleTableModel } from '../../../../../model/sale_table_model';
import type { EnterprisesService } from '../../../../../../services/enterprises_service';
import { fetchSaleTable } from '../../enterprise_detail/cubit/sale_table_request';
import { SalesMirrorState } from './sales_mirror_state';

/**
 * The sales mirror's holder: it shows the sale table its route gave it, and
 * loads the table itself only when the detail had not loaded it (still on its
 * way, or failed), with a retry when that load fails too.
 */
export class SalesMirrorCubit extends Cubit<SalesMirrorState> {
  constructor(
    private readonly slug: string,
    given: readonly SaleTableModel[] | undefined,
    private readonly enterprisesService: EnterprisesService,
  ) {
    super(
      new SalesMirrorState(given === undefined ? {} : { sections: given, tableStatus: 'loaded' }),
    );
  }

  /** Loads the table when the route brought none. */
  initialize(): Promise<void> | undefined {
    return this.state.tableStatus === 'loaded' ? undefined : this.load();
  }

  /** Asks for the table (the first time, or again after a failure). */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ tableStatus: 'loading' }));
    try {
      const sections = await fetchSaleTable(this.enterprisesService, this.slug);
      if (!this.isClosed) this.emit(this.state.copyWith({ sections, tableStatus: 'loaded' }));
    } catch {
      if (!this.isClosed) this.emit(this.state.copyWith({ tableStatus: 'failed' }));
    }
  }
}
