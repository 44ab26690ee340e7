import { Cubit } from '../../../../../../../core/cubit';
import { IntegrationStatesModel } from '../../../../../../../model/integration_models';
import type { UserService } from '../../../../../../../../services/user_service';
import { loadedReply, saveFailure } from '../../../cubit/integration_replies';
import { TRY_AGAIN } from '../../../../../../../widgets/failure_texts';
import { IntegrationCitiesState, IntegrationCitiesStatus } from './integration_cities_state';

/** The cities whose developments go to the broker's CRM: loaded by state, ticked, saved at once. */
export class IntegrationCitiesCubit extends Cubit<IntegrationCitiesState> {
  /** What the failure toast of the last refused or unanswered save says. */
  failure = TRY_AGAIN;
  constructor(readonly authService: UserService) {
    super(new IntegrationCitiesState());
  }

  initialize(): Promise<void> {
    return this.getCities();
  }

  async getCities(): Promise<void> {
    this.emit(this.state.copyWith({ status: IntegrationCitiesStatus.loading }));
    try {
      const reply = loadedReply(await this.authService.getIntegrationCities());
      const listCities = reply.dataList(IntegrationStatesModel.fromJson);
      this.emit(
        this.state.copyWith({ status: IntegrationCitiesStatus.success, listCities, loaded: true }),
      );
    } catch {
      this.emit(this.state.copyWith({ status: IntegrationCitiesStatus.finished }));
    }
  }

  /** Records one city's choice as a new city in a new state of a new list. */
  onCitySelected(stateIndex: number, cityIndex: number, ticked: boolean): void {
    const state = this.state.listCities[stateIndex];
    const city = state?.cities[cityIndex];
    if (!city) return;
    const cities = [...state.cities];
    cities[cityIndex] = city.copyWith(ticked ? 1 : 0);
    const listCities = [...this.state.listCities];
    listCities[stateIndex] = state.copyWith(cities);
    this.emit(this.state.copyWith({ status: IntegrationCitiesStatus.success, listCities }));
  }

  /** Sends the ids of every chosen city, in the order of the states and their cities. */
  async saveCities(): Promise<void> {
    if (!this.state.canSave) return;
    this.emit(this.state.copyWith({ status: IntegrationCitiesStatus.saving }));
    const cityIds = this.state.listCities.flatMap((state) =>
      state.cities.filter((city) => city.selected === 1).map((city) => city.cityId),
    );
    const failure = await saveFailure(() => this.authService.updateIntegrationCities(cityIds));
    if (failure !== undefined) this.failure = failure;
    this.emit(
      this.state.copyWith({
        status:
          failure === undefined ? IntegrationCitiesStatus.saved : IntegrationCitiesStatus.error,
      }),
    );
  }
}
