import { FakeDio } from '../../../../../../test/fake_dio';
import { enterprisesModel, enterprisesPage } from '../../../../../../test/catalogue_builders';
import { EnterprisesService } from '../../../../../../services/enterprises_service';
import * as crashReporter from '../../../../../platform/crash_reporter';
import { EnterprisesSearchCubit } from './enterprises_search_cubit';

const PATH = '/enterprise/enterprise-search';
const answer = (items: unknown[], total = 57) => ({
  status: true,
  message: null,
  data: items,
  total,
});

let dio: FakeDio;

beforeEach(() => {
  jest.useFakeTimers();
  dio = new FakeDio();
});

afterEach(() => jest.useRealTimers());

function started(fieldsSearch: Record<string, unknown>) {
  const firstPage = [enterprisesModel({ id: 1 }), enterprisesModel({ id: 2 })];
  const cubit = new EnterprisesSearchCubit(
    57,
    firstPage,
    fieldsSearch,
    new EnterprisesService(dio),
  );
  cubit.initialize();
  return cubit;
}

describe('EnterprisesSearchCubit', () => {
  it("shows the route's first page and total, and asks next for page 2", () => {
    const cubit = started({ page: 1, limit: 10 });
    expect(cubit.state.enterprises.map((e) => e.id)).toEqual([1, 2]);
    expect([cubit.state.page, cubit.state.total, cubit.state.isFetchingData]).toEqual([
      2,
      57,
      false,
    ]);
    expect(dio.calls).toEqual([]);
  });

  it('leaves out a development of a page that cannot be read', async () => {
    const reported = jest.spyOn(crashReporter, 'recordNonFatal').mockImplementation(() => {});
    const items = enterprisesPage(100, 3);
    items[2] = { ...items[2], id: '102' };
    dio.reply('POST', PATH, answer(items));
    const cubit = started({ page: 1, limit: 10 });
    void cubit.getEnterprises();
    await jest.advanceTimersByTimeAsync(1000);
    expect(cubit.state.enterprises.map((e) => e.id)).toEqual([1, 2, 100, 101]);
    expect(cubit.state.page).toBe(3);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it('posts the route’s map again with "page" set: 2, then 3; the map and the state stay as they came', async () => {
    const fields: Record<string, unknown> = { page: 1, limit: 10, cities: [4106902], dorms: 3 };
    dio.replyAlways('POST', PATH, answer(enterprisesPage(100, 10)));
    const cubit = started(fields);
    const published = cubit.state;

    void cubit.getEnterprises();
    await jest.advanceTimersByTimeAsync(1000);
    void cubit.getEnterprises();
    await jest.advanceTimersByTimeAsync(1000);

    expect(dio.calls.map((c) => c.body)).toEqual([
      { page: 2, limit: 10, cities: [4106902], dorms: 3 },
      { page: 3, limit: 10, cities: [4106902], dorms: 3 },
    ]);
    expect(fields).toEqual({ page: 1, limit: 10, cities: [4106902], dorms: 3 });
    expect(published.fieldsSearch).toBe(fields);
    expect(cubit.state.enterprises).toHaveLength(22);
    expect([cubit.state.page, cubit.state.total]).toEqual([4, 57]);
  });

  it('an empty page shows nothing new and ends the list: no trigger asks again', async () => {
    dio.reply('POST', PATH, answer([]));
    const cubit = started({ page: 1, limit: 10 });
    void cubit.getEnterprises();
    await jest.advanceTimersByTimeAsync(1000);
    expect([cubit.state.enterprises.length, cubit.state.page]).toEqual([2, 2]);
    expect(cubit.state.isFetchingData).toBe(false);
    void cubit.getEnterprises();
    await jest.advanceTimersByTimeAsync(1000);
    expect(dio.calls).toHaveLength(1);
  });

  it('a failed page keeps the list and asks for the same page next time', async () => {
    dio.fail('POST', PATH);
    const fields: Record<string, unknown> = { page: 1, limit: 10 };
    const cubit = started(fields);
    await cubit.getEnterprises();
    expect([cubit.state.enterprises.length, cubit.state.page, cubit.state.isFetchingData]).toEqual([
      2,
      2,
      false,
    ]);
    dio.defer('POST', PATH);
    void cubit.getEnterprises();
    expect(dio.calls.map((c) => (c.body as { page: number }).page)).toEqual([2, 2]);
  });
});
