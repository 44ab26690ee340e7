import { Cubit } from '../../../../../../../core/cubit';
import { IntegrationEnterprisesModel } from '../../../../../../../model/integration_models';
import type { UserService } from '../../../../../../../../services/user_service';
import { loadedReply, saveFailure } from '../../../cubit/integration_replies';
import { TRY_AGAIN } from '../../../../../../../widgets/failure_texts';
import {
  IntegrationEnterprisesState,
  IntegrationEnterprisesStatus,
} from './integration_enterprises_state';

/**
 * The developments kept out of the broker's CRM: found by a search on the
 * service, chosen over any number of searches, and only the choices saved.
 */
export class IntegrationEnterprisesCubit extends Cubit<IntegrationEnterprisesState> {
  /** What the failure toast of the last refused or unanswered save says. */
  failure = TRY_AGAIN;
  /** Counts the searches and saves: only the answer of the latest search is shown. */
  private generation = 0;
  /** The search whose answer the tab shows. */
  private shownSearch = 0;

  constructor(readonly authService: UserService) {
    super(new IntegrationEnterprisesState());
  }

  /** The tab starts empty and asks for nothing. */
  initialize(): void {}

  private get saving(): boolean {
    return this.state.status === IntegrationEnterprisesStatus.saving;
  }

  /** Asks for the text at once; while a save runs, the tab goes on showing the save. */
  async searchEnterprises(text: string): Promise<void> {
    const mine = ++this.generation;
    if (!this.saving) {
      this.emit(this.state.copyWith({ status: IntegrationEnterprisesStatus.loading }));
    }
    try {
      const reply = loadedReply(await this.authService.getIntegrationEnterprises(text));
      const listEnterprises = reply.dataList(IntegrationEnterprisesModel.fromJson);
      if (mine !== this.generation) return;
      this.shownSearch = mine;
      this.emit(
        this.state.copyWith({
          status: this.saving
            ? IntegrationEnterprisesStatus.saving
            : IntegrationEnterprisesStatus.success,
          listEnterprises,
          searchFailed: false,
        }),
      );
    } catch {
      if (mine !== this.generation) return;
      this.emit(
        this.state.copyWith({
          status: this.saving
            ? IntegrationEnterprisesStatus.saving
            : IntegrationEnterprisesStatus.finished,
          searchFailed: true,
        }),
      );
    }
  }

  /** Keeps one choice per development, the latest last; the shown list is not changed. */
  onEnterpriseSelected(id: number, ticked: boolean): void {
    this.emit(
      this.state.copyWith({
        selectedEnterprises: [
          ...this.state.selectedEnterprises.filter((item) => item.id !== id),
          { id, selected: ticked },
        ],
      }),
    );
  }

  /**
   * Sends the choices; once the service accepts them the tab starts empty
   * again, but for what the broker did while it ran: the answer to a text
   * typed meanwhile stays shown, and choices made meanwhile wait for the next save.
   */
  async saveEnterprises(): Promise<void> {
    if (!this.state.canSave) return;
    const atSave = ++this.generation;
    this.emit(this.state.copyWith({ status: IntegrationEnterprisesStatus.saving }));
    const items = this.state.selectedEnterprises;
    const failure = await saveFailure(() => this.authService.saveIntegrationEnterprises(items));
    if (failure !== undefined) this.failure = failure;
    this.emit(
      failure === undefined
        ? this.state.copyWith({
            status: IntegrationEnterprisesStatus.finished,
            listEnterprises: this.shownSearch > atSave ? this.state.listEnterprises : [],
            selectedEnterprises: this.state.selectedEnterprises.filter((c) => !items.includes(c)),
          })
        : this.state.copyWith({ status: IntegrationEnterprisesStatus.error }),
    );
  }
}
