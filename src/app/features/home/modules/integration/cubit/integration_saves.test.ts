/** @jest-environment node */
import { FakeDio } from '../../../../../../test/fake_dio';
import { UserService } from '../../../../../../services/user_service';
import { IntegrationCitiesCubit } from '../modules/integration_cities/cubit/integration_cities_cubit';
import { IntegrationCitiesStatus } from '../modules/integration_cities/cubit/integration_cities_state';
import { IntegrationEnterprisesCubit } from '../modules/integration_enterprises/cubit/integration_enterprises_cubit';
import { IntegrationEnterprisesStatus } from '../modules/integration_enterprises/cubit/integration_enterprises_state';
import { IntegrationIncorporatorsCubit } from '../modules/integration_incorporators/cubit/integration_incorporators_cubit';
import { IntegrationIncorporatorsStatus } from '../modules/integration_incorporators/cubit/integration_incorporators_state';

const CITIES = '/user/integration-cities';
const DEVELOPERS = '/user/blocked-incorporators';
const DEVELOPMENTS = '/user/blocked-enterprises';

const settle = () => new Promise(setImmediate);

/** The statuses a holder publishes from now on. */
function statuses<S extends { status: string }>(cubit: {
  subscribe(listener: (state: S) => void): unknown;
}) {
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(state.status));
  return seen;
}

describe('a tick while a save runs', () => {
  it('publishes "success" in the cities tab, and the save still ends with its own status', async () => {
    const dio = new FakeDio().reply('GET', CITIES, {
      status: true,
      data: [
        {
          stateName: 'Paraná',
          stateUf: 'PR',
          stateId: 41,
          cities: [{ cityId: 4106902, cityName: 'Curitiba', selected: 0 }],
        },
      ],
    });
    const cubit = new IntegrationCitiesCubit(new UserService(dio));
    await cubit.initialize();
    const save = dio.defer('PATCH', CITIES);
    const seen = statuses(cubit);
    void cubit.saveCities();
    cubit.onCitySelected(0, 0, true);
    expect(cubit.state.listCities[0].cities[0].selected).toBe(1);
    save.resolve({ status: true });
    await settle();
    expect(seen).toEqual([
      IntegrationCitiesStatus.saving,
      IntegrationCitiesStatus.success,
      IntegrationCitiesStatus.saved,
    ]);
    cubit.close();
  });

  it('publishes "success" in the developers tab, and the save still ends with its own status', async () => {
    const dio = new FakeDio().reply('GET', DEVELOPERS, {
      status: true,
      data: [{ id: 12, name: 'Horizonte Azul', selected: false }],
    });
    const cubit = new IntegrationIncorporatorsCubit(new UserService(dio));
    await cubit.initialize();
    const save = dio.defer('PATCH', DEVELOPERS);
    const seen = statuses(cubit);
    void cubit.saveIncorporators();
    cubit.onIncorporatorSelected(12, true);
    save.resolve({ status: false });
    await settle();
    expect(seen).toEqual([
      IntegrationIncorporatorsStatus.saving,
      IntegrationIncorporatorsStatus.success,
      IntegrationIncorporatorsStatus.error,
    ]);
    cubit.close();
  });
});

describe('the developments tab while a save runs', () => {
  const found = (...ids: number[]) => ({
    status: true,
    data: ids.map((id) => ({ id, name: `Empreendimento ${id}`, selected: false })),
  });

  async function saving() {
    const dio = new FakeDio().reply('GET', DEVELOPMENTS, found(2301));
    const cubit = new IntegrationEnterprisesCubit(new UserService(dio));
    await cubit.searchEnterprises('villa');
    cubit.onEnterpriseSelected(2301, true);
    const save = dio.defer('PATCH', DEVELOPMENTS);
    void cubit.saveEnterprises();
    return { dio, cubit, save };
  }

  it('searches a text typed meanwhile and shows its answer once the save has ended', async () => {
    const { dio, cubit, save } = await saving();
    dio.reply('GET', DEVELOPMENTS, found(1203, 1204));
    await cubit.searchEnterprises('moema');
    expect(dio.callsTo('GET', DEVELOPMENTS).map((c) => c.query)).toEqual([
      { search: 'villa' },
      { search: 'moema' },
    ]);
    // The save goes on being shown until it ends.
    expect(cubit.state.status).toBe(IntegrationEnterprisesStatus.saving);

    save.resolve({ status: true });
    await settle();
    expect(cubit.state.status).toBe(IntegrationEnterprisesStatus.finished);
    expect(cubit.state.listEnterprises.map((e) => e.id)).toEqual([1203, 1204]);
    cubit.close();
  });

  it('keeps a choice made meanwhile for the next save, and drops the one it sent', async () => {
    const { dio, cubit, save } = await saving();
    dio.reply('GET', DEVELOPMENTS, found(1203));
    await cubit.searchEnterprises('moema');
    cubit.onEnterpriseSelected(1203, true);
    save.resolve({ status: true });
    await settle();
    expect(cubit.state.selectedEnterprises).toEqual([{ id: 1203, selected: true }]);
    expect(dio.callsTo('PATCH', DEVELOPMENTS)[0].body).toEqual({
      items: [{ id: 2301, selected: true }],
    });
    cubit.close();
  });

  it('still empties the tab when nothing was typed meanwhile', async () => {
    const { cubit, save } = await saving();
    save.resolve({ status: true });
    await settle();
    expect([cubit.state.listEnterprises, cubit.state.selectedEnterprises]).toEqual([[], []]);
    cubit.close();
  });
});
