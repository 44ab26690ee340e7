import { FakeDio } from '../../../../../../test/fake_dio';
import { enterprisesPage, incorporatorModel } from '../../../../../../test/catalogue_builders';
import { resetBoxForTests, type Box } from '../../../../../platform/box';
import * as crashReporter from '../../../../../platform/crash_reporter';
import { IncorporatorsService } from '../../../../../../services/incorporators_service';
import { EnterprisesCubit, tabsOf } from './enterprises_cubit';
import { EnterprisesStatus } from './enterprises_state';

const PATH = '/enterprise/enterprises-from-incorporator/araucaria-urbana-construtora';
const answer = (items: unknown[]) => ({
  status: true,
  message: null,
  data: { enterprises: items },
});

let box: Box;
let dio: FakeDio;

beforeEach(() => {
  jest.useFakeTimers();
  box = resetBoxForTests();
  dio = new FakeDio();
});

afterEach(() => jest.useRealTimers());

/** Lets settled answers reach the holder without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);

function started(overrides: Record<string, unknown> = {}) {
  const cubit = new EnterprisesCubit(
    incorporatorModel(overrides),
    new IncorporatorsService(dio),
    box,
  );
  cubit.initialize();
  return cubit;
}

const asked = () => dio.callsTo('GET', PATH).map((c) => c.query);
const slugs = (cubit: EnterprisesCubit) => cubit.state.enterprises.map((e) => e.id);

describe('the condition tabs', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'both counts',
      { id: 34, enterpriseNewCount: 3, enterpriseClassCount: 2 },
      ['Novos', 'Imóv. Terceiros'],
    ],
    ['no listings of others', { id: 34, enterpriseNewCount: 3, enterpriseClassCount: 0 }, []],
    ['a missing count', { id: 34, enterpriseNewCount: 3, enterpriseClassCount: null }, []],
    [
      'developer 138',
      { id: 138, enterpriseNewCount: 1, enterpriseClassCount: 4 },
      ['Novos', 'Terceiros/classificados'],
    ],
    [
      'developer 79',
      { id: 79, enterpriseNewCount: 3, enterpriseClassCount: 1 },
      ['Novos', 'Imóv. Terceiros', 'Espaços Tramesol'],
    ],
    ['developer 79 without the counts', { id: 79, enterpriseNewCount: 0 }, ['Espaços Tramesol']],
  ])('%s', (_what, overrides, tabs) => {
    expect(tabsOf(incorporatorModel(overrides))).toEqual(tabs);
  });
});

describe('EnterprisesCubit', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['the first tab’s condition under its tabs', {}, 1],
    ['the single tab’s condition', { id: 79, enterpriseNewCount: 0 }, 1],
    ['every condition without tabs', { enterpriseClassCount: 0 }, -1],
  ])('starts on %s in the stored city and publishes its tabs', (_w, overrides, conditionId) => {
    void box.put('cityId', 4106902);
    dio.defer('GET', PATH);
    const cubit = started(overrides);
    expect(asked()).toEqual([{ page: 1, limit: 10, conditionId, cityId: 4106902 }]);
    expect(cubit.state.status).toBe(EnterprisesStatus.success);
    expect(cubit.state.myTabs).toEqual(tabsOf(incorporatorModel(overrides)));
    expect(cubit.state.type).toBe(conditionId);
    expect(cubit.state.isFetchingData).toBe(true);
  });

  it('sends city 0 when none is stored', () => {
    dio.defer('GET', PATH);
    started();
    expect(asked()[0]).toMatchObject({ cityId: 0 });
  });

  it.each([
    [0, 1],
    [1, 0],
    [2, 2],
  ])('tab %i asks for condition %i from page 1 on an empty list', async (tab, conditionId) => {
    dio.replyAlways('GET', PATH, answer(enterprisesPage(1, 10)));
    const cubit = started({ id: 79 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(cubit.state.page).toBe(2);

    cubit.selectTab(tab);
    expect(cubit.state.enterprises).toEqual([]);
    expect(cubit.state.type).toBe(conditionId);
    expect(asked()[1]).toEqual({ page: 1, limit: 10, conditionId, cityId: 0 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(cubit.state.page).toBe(2);
  });

  it('holds an answer quicker than 2 s back 1 s more; a slower one shows at once', async () => {
    const first = dio.defer('GET', PATH);
    const cubit = started();
    await jest.advanceTimersByTimeAsync(300);
    first.resolve(answer(enterprisesPage(1, 10)));
    await jest.advanceTimersByTimeAsync(999);
    expect(cubit.state.enterprises).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.state.enterprises).toHaveLength(10);
    expect(cubit.state.isFetchingData).toBe(false);

    const second = dio.defer('GET', PATH);
    void cubit.getEnterprises();
    await jest.advanceTimersByTimeAsync(2500);
    second.resolve(answer(enterprisesPage(11, 2)));
    await settle();
    expect(slugs(cubit)).toEqual([...Array(12).keys()].map((i) => i + 1));
    expect(asked().map((q) => q?.page)).toEqual([1, 2]);
  });

  it('asks once while a page is on its way; an empty page ends the list until another tab', async () => {
    const first = dio.defer('GET', PATH);
    const cubit = started();
    void cubit.getEnterprises();
    void cubit.getEnterprises();
    expect(asked()).toHaveLength(1);
    first.resolve(answer([]));
    await settle();
    expect([cubit.state.page, cubit.state.enterprises.length]).toEqual([1, 0]);
    expect(cubit.state.isFetchingData).toBe(false);
    void cubit.getEnterprises();
    await jest.advanceTimersByTimeAsync(2000);
    expect(asked()).toHaveLength(1);

    dio.defer('GET', PATH);
    cubit.selectTab(1);
    expect(asked().map((q) => [q?.page, q?.conditionId])).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  it.each([
    ['no answer', () => dio.fail('GET', PATH)],
    [
      'a refusal',
      () => dio.reply('GET', PATH, { status: false, message: 'Erro', data: null }, 500),
    ],
    [
      'an answer of another shape',
      () => dio.reply('GET', PATH, { status: true, message: null, data: { enterprises: 'x' } }),
    ],
  ])(
    'after %s the list stays, the flag clears and the same page is asked again',
    async (_w, fail) => {
      fail();
      const cubit = started();
      await settle();
      expect([cubit.state.page, cubit.state.isFetchingData]).toEqual([1, false]);
      dio.defer('GET', PATH);
      void cubit.getEnterprises();
      expect(asked().map((q) => q?.page)).toEqual([1, 1]);
    },
  );

  it('leaves out a development that cannot be read and shows the others', async () => {
    const reported = jest.spyOn(crashReporter, 'recordNonFatal').mockImplementation(() => {});
    const items = enterprisesPage(1, 3);
    items[0] = { ...items[0], id: 'x' };
    dio.reply('GET', PATH, answer(items));
    const cubit = started();
    await jest.advanceTimersByTimeAsync(1000);
    expect(slugs(cubit)).toEqual([2, 3]);
    expect(cubit.state.page).toBe(2);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it("drops a late page of the previous tab and loads the new tab's first page", async () => {
    const late = dio.defer('GET', PATH);
    const fresh = dio.defer('GET', PATH);
    const cubit = started();
    cubit.selectTab(1);
    expect(asked().map((q) => [q?.page, q?.conditionId])).toEqual([
      [1, 1],
      [1, 0],
    ]);
    late.resolve(answer(enterprisesPage(500, 10)));
    await jest.advanceTimersByTimeAsync(2000);
    expect(cubit.state.enterprises).toEqual([]);
    expect(cubit.state.isFetchingData).toBe(true);

    fresh.resolve(answer(enterprisesPage(1, 3)));
    await jest.advanceTimersByTimeAsync(1000);
    expect(slugs(cubit)).toEqual([1, 2, 3]);
    expect([cubit.state.page, cubit.state.isFetchingData]).toEqual([2, false]);
  });

  it('publishes nothing once closed', async () => {
    const first = dio.defer('GET', PATH);
    const cubit = started();
    cubit.close();
    first.resolve(answer(enterprisesPage(1, 10)));
    await jest.advanceTimersByTimeAsync(2000);
    expect(cubit.state.enterprises).toEqual([]);
  });
});
