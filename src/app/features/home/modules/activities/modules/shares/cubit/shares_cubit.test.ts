import { FakeDio } from '../../../../../../../../test/fake_dio';
import { page, shareJson, sharesPage } from '../../../../../../../../test/activity_builders';
import { UserService } from '../../../../../../../../services/user_service';
import { SharesCubit } from './shares_cubit';
import * as crashReporter from '../../../../../../../platform/crash_reporter';
import { SharesStatus } from './shares_state';

const LIST = '/enterprise/user-enterprise-share';

const made: SharesCubit[] = [];
function holder(dio: FakeDio): SharesCubit {
  const cubit = new SharesCubit(new UserService(dio));
  made.push(cubit);
  return cubit;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  for (const cubit of made.splice(0)) cubit.close();
  jest.useRealTimers();
});

/** Lets answers land and the 2 s hold of quick answers pass. */
const settle = () => jest.advanceTimersByTimeAsync(2000);

const queries = (dio: FakeDio) => dio.callsTo('GET', LIST).map((c) => c.query);
const clients = (cubit: SharesCubit) => cubit.state.shares.map((s) => s.client);

describe('sort', () => {
  it.each([
    [1, 'MOST_RECENT'],
    [2, 'MOST_SHARED'],
    [5, 'MOST_SHARED'],
  ])('choice %s starts the list again from page 1 of %s', async (choice, orderBy) => {
    const dio = new FakeDio()
      .reply('GET', LIST, page(sharesPage(1, 10)))
      .reply('GET', LIST, page([shareJson({ id: 9, client: 'Nova ordem' })]));
    const cubit = holder(dio);
    cubit.initialize();
    await settle();
    expect(cubit.state.page).toBe(2);

    void cubit.sort(choice);
    expect(cubit.state).toMatchObject({ orderBy, page: 1, shares: [] });
    await settle();
    expect(queries(dio)[1]).toEqual({ page: 1, limit: 10, orderBy });
    expect(clients(cubit)).toEqual(['Nova ordem']);
    expect(cubit.state.page).toBe(2);
  });

  it('drops a page of the earlier order that arrives after the change', async () => {
    const dio = new FakeDio();
    const late = dio.defer('GET', LIST);
    dio.reply('GET', LIST, page([shareJson({ id: 2, client: 'Mais vista' })]));
    const cubit = holder(dio);
    cubit.initialize();
    expect(cubit.state.isFetchingData).toBe(true);

    void cubit.sort(2);
    // The new order does not wait for the page on its way.
    expect(queries(dio)).toEqual([
      { page: 1, limit: 10, orderBy: 'MOST_RECENT' },
      { page: 1, limit: 10, orderBy: 'MOST_SHARED' },
    ]);
    late.resolve(page([shareJson({ id: 1, client: 'Mais recente' })]));
    await settle();
    expect(clients(cubit)).toEqual(['Mais vista']);
    expect(cubit.state).toMatchObject({ page: 2, isFetchingData: false });
  });
});

describe('a page with a share that cannot be read', () => {
  it('shows the other shares and moves on to the next page', async () => {
    const reported = jest.spyOn(crashReporter, 'recordNonFatal').mockImplementation(() => {});
    const items = sharesPage(1, 3);
    items[2] = { ...items[2], sharedTimes: 'duas' };
    const dio = new FakeDio().reply('GET', LIST, page(items));
    const cubit = holder(dio);
    cubit.initialize();
    await settle();
    expect(clients(cubit)).toEqual(['Cliente 1', 'Cliente 2']);
    expect(cubit.state.page).toBe(2);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });
});

describe('updateShare', () => {
  const edit = {
    client: 'Fernanda L. Costa',
    comments: null,
    receive_notification: false,
    show_sale_table: true,
    show_map: false,
    show_description: true,
  };

  async function listed(dio: FakeDio) {
    dio.reply('GET', LIST, page([shareJson({ id: 6001 }), shareJson({ id: 6002 })]));
    const cubit = holder(dio);
    cubit.initialize();
    await settle();
    return cubit;
  }

  it('copies the saved values into the listed share once the service accepts them', async () => {
    const dio = new FakeDio().reply('PATCH', '/enterprise/share/6001', {
      status: true,
      data: null,
      message: 'Compartilhamento atualizado com sucesso!',
    });
    const cubit = await listed(dio);
    const [share, other] = cubit.state.shares;

    await expect(cubit.updateShare(6001, edit)).resolves.toBe(true);
    expect(dio.callsTo('PATCH', '/enterprise/share/6001').map((c) => c.body)).toEqual([edit]);
    expect(cubit.state.shares[0]).toBe(share);
    expect(share).toMatchObject({
      client: 'Fernanda L. Costa',
      comments: undefined,
      receiveNotification: false,
      showSaleTable: true,
      showMap: false,
      showDescription: true,
    });
    expect(other.client).toBe('Fernanda Lima Costa');
    expect(cubit.state.status).toBe(SharesStatus.updatedShare);
  });

  it.each([
    [
      'refused with a message',
      (d: FakeDio) =>
        d.reply(
          'PATCH',
          '/enterprise/share/6001',
          { status: false, message: 'Compartilhamento não encontrado' },
          404,
        ),
    ],
    [
      'refused with status false',
      (d: FakeDio) => d.reply('PATCH', '/enterprise/share/6001', { status: false }),
    ],
    [
      'answered with no envelope',
      (d: FakeDio) => d.reply('PATCH', '/enterprise/share/6001', '<html></html>', 502),
    ],
    ['never answered', (d: FakeDio) => d.fail('PATCH', '/enterprise/share/6001')],
  ])('an edit %s leaves the share as it was', async (_, answer) => {
    const dio = new FakeDio();
    answer(dio);
    const cubit = await listed(dio);
    const before = { ...cubit.state.shares[0] };

    await expect(cubit.updateShare(6001, edit)).resolves.toBe(false);
    expect({ ...cubit.state.shares[0] }).toEqual(before);
    expect(cubit.state.status).toBe(SharesStatus.updateFailed);
  });
});
