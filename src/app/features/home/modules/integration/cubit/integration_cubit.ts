import { Cubit } from '../../../../../core/cubit';
import { StatusState } from '../../../../../core/equatable';
import type { Box } from '../../../../../platform/box';
import { IntegrationStatus, type IntegrationState } from './integration_state';

/** The CRM integration page: it hands out the stored access token; each tab loads its own data. */
export class IntegrationCubit extends Cubit<IntegrationState> {
  constructor(private readonly box: Box) {
    super(new StatusState(IntegrationStatus.initial));
  }

  initialize(): void {
    this.emit(this.state.copyWith(IntegrationStatus.success));
  }

  /** The REST service's token exactly as stored (without the "Bearer " of the header). */
  get token(): string | undefined {
    return this.box.getString('token');
  }
}
