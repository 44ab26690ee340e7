import { Cubit } from '../../../../../../../core/cubit';
import { IntegrationIncorporatorsModel } from '../../../../../../../model/integration_models';
import type { UserService } from '../../../../../../../../services/user_service';
import { loadedReply, saveFailure } from '../../../cubit/integration_replies';
import { TRY_AGAIN } from '../../../../../../../widgets/failure_texts';
import {
  IntegrationIncorporatorsState,
  IntegrationIncorporatorsStatus,
} from './integration_incorporators_state';

/**
 * The developers kept out of the broker's CRM: the whole list, narrowed by a
 * local search, ticked in place and saved at once.
 */
export class IntegrationIncorporatorsCubit extends Cubit<IntegrationIncorporatorsState> {
  /** What the failure toast of the last refused or unanswered save says. */
  failure = TRY_AGAIN;
  /** The search text last given, applied again when the list arrives after it. */
  private search = '';

  constructor(readonly authService: UserService) {
    super(new IntegrationIncorporatorsState());
  }

  initialize(): Promise<void> {
    this.emit(this.state.copyWith({ status: IntegrationIncorporatorsStatus.success }));
    return this.getIncorporators();
  }

  async getIncorporators(): Promise<void> {
    this.emit(this.state.copyWith({ status: IntegrationIncorporatorsStatus.loading }));
    try {
      const reply = loadedReply(await this.authService.getIntegrationIncorporators());
      const incorporators = reply.dataList(IntegrationIncorporatorsModel.fromJson);
      this.emit(
        this.state.copyWith({
          status: IntegrationIncorporatorsStatus.success,
          incorporators,
          filteredItems: this.filter(incorporators, this.search),
          loaded: true,
        }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: IntegrationIncorporatorsStatus.finished }));
    }
  }

  /** Shows the developers whose name holds the text, ignoring letter case only. */
  searchIncorporators(text: string): void {
    this.search = text;
    this.emit(this.state.copyWith({ filteredItems: this.filter(this.state.incorporators, text) }));
  }

  onIncorporatorSelected(id: number, ticked: boolean): void {
    const developer = this.state.incorporators.find((item) => item.id === id);
    if (!developer) return;
    developer.selected = ticked;
    this.emit(
      this.state.copyWith({
        status: IntegrationIncorporatorsStatus.success,
        incorporators: [...this.state.incorporators],
      }),
    );
  }

  /** Sends the ids of every excluded developer, those the search hides included. */
  async saveIncorporators(): Promise<void> {
    if (!this.state.canSave) return;
    this.emit(this.state.copyWith({ status: IntegrationIncorporatorsStatus.saving }));
    const ids = this.state.incorporators.filter((item) => item.selected).map((item) => item.id);
    const failure = await saveFailure(() => this.authService.updateIntegrationIncorporators(ids));
    if (failure !== undefined) this.failure = failure;
    this.emit(
      this.state.copyWith({
        status:
          failure === undefined
            ? IntegrationIncorporatorsStatus.saved
            : IntegrationIncorporatorsStatus.error,
      }),
    );
  }

  private filter(
    all: readonly IntegrationIncorporatorsModel[],
    text: string,
  ): readonly IntegrationIncorporatorsModel[] {
    if (text === '') return all;
    const wanted = text.toLowerCase();
    return all.filter((item) => item.name.toLowerCase().includes(wanted));
  }
}
