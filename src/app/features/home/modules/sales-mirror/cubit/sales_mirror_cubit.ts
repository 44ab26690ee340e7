import { Cubit } from '../../../../../core/cubit';
import { StatusState } from '../../../../../core/equatable';
import { SalesMirrorStatus, type SalesMirrorState } from './sales_mirror_state';

/** The sales mirror shows what its route gave it: its holder only holds the initial state. */
export class SalesMirrorCubit extends Cubit<SalesMirrorState> {
  constructor() {
    super(new StatusState(SalesMirrorStatus.initial));
  }
}
