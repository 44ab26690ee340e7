import { act, screen } from '@testing-library/react-native';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { page, proposalJson } from '../../../../../../../test/activity_builders';
import { elapse, press, scrollToEnd } from '../../../../../../../test/dialog_support';
import { renderApp } from '../../../../../../../test/render';
import { DateTimeToLocal } from '../../../../../../../utils/date_time_to_local';
import { RouteNames } from '../../../../../../../routes/route_names';
import * as crashReporter from '../../../../../../platform/crash_reporter';
import { popWithResult } from '../../../../../../../routes/navigation';
import {
  APPROVED_COLOR,
  PENDING_COLOR,
  ProposalsContainer,
  REFUSED_COLOR,
} from './proposals_screen';

const LIST = '/proposals/list-by-active-user';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets answers land and the 2 s hold of quick answers pass. */
const settle = () => elapse(2000);

async function openProposals(dio: FakeDio) {
  const app = await renderApp({ ui: <ProposalsContainer />, dio });
  await settle();
  return app;
}

const text = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children;
const shown = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
const cards = () =>
  screen
    .queryAllByTestId(/^proposal-\d+$/, { includeHiddenElements: true })
    .map((c) => c.props.testID);

const BARE = proposalJson({
  proposalId: 702,
  subject: null,
  clientName: null,
  enterpriseImage: null,
  createdAt: null,
  updatedAt: null,
  unitys: null,
  unreadMessagesCount: 0,
});

test('a card shows the developer, the uncapped unread count, the client, the subject and the dates', async () => {
  await openProposals(
    new FakeDio().reply('GET', LIST, page([proposalJson({ unreadMessagesCount: 150 }), BARE])),
  );
  expect(text('proposal-701-incorporator')).toBe('Horizonte Azul Incorporadora');
  expect(text('proposal-701-enterprise')).toBe('Residencial Jardim das Acácias');
  expect(screen.getByTestId('proposal-701-unread')).toHaveTextContent('150');
  expect(text('proposal-701-client')).toBe('Cliente: Fernanda Lima Costa');
  expect(text('proposal-701-subject')).toBe('Proposta de compra');
  expect([text('proposal-701-created'), text('proposal-701-updated')]).toEqual([
    `Criado em: \n${DateTimeToLocal.convert('2025-06-03T13:15:22.000Z')}`,
    `Atualizado em: \n${DateTimeToLocal.convert('2025-06-04T09:02:10.000Z')}`,
  ]);

  // Absent parts are left out; a card without dates ends with its (empty) unit grid.
  expect(
    ['unread', 'client', 'subject', 'enterprise-picture', 'dates', 'unit-0'].filter((part) =>
      shown(`proposal-702-${part}`),
    ),
  ).toEqual([]);
  expect(shown('proposal-702-units')).toBe(true);
});

test('a card shows each unit with the dot of its answer, in order', async () => {
  const unit = (id: number, unity: string | null, statusId: number | null) => ({
    id,
    unity,
    proposalUnityStatusId: statusId,
  });
  await openProposals(
    new FakeDio().reply(
      'GET',
      LIST,
      page([
        proposalJson({
          unitys: [
            unit(1, 'Apto 101', 0),
            unit(2, 'Apto 102', 1),
            unit(3, 'Apto 103', 2),
            unit(4, 'Apto 104', 5),
            unit(5, null, null),
          ],
        }),
      ]),
    ),
  );
  const colours = [REFUSED_COLOR, PENDING_COLOR, APPROVED_COLOR, APPROVED_COLOR, APPROVED_COLOR];
  colours.forEach((backgroundColor, i) =>
    expect(screen.getByTestId(`proposal-701-unit-${i}-dot`)).toHaveStyle({ backgroundColor }),
  );
  expect([0, 1, 2, 3, 4].map((i) => text(`proposal-701-unit-${i}-name`))).toEqual([
    'Apto 101',
    'Apto 102',
    'Apto 103',
    'Apto 104',
    '',
  ]);
});

describe('a tap opens the editor and waits for it', () => {
  async function openAndClose(result: number | undefined) {
    const dio = new FakeDio().reply(
      'GET',
      LIST,
      page([
        proposalJson({ proposalId: 701 }),
        proposalJson({ proposalId: 703 }),
        proposalJson({ proposalId: 701 }),
      ]),
    );
    const app = await openProposals(dio);
    // The editor's own load gets no answer here, and says so on the console.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    await press('proposal-703');
    expect(app.routes()).toEqual(['/__test', RouteNames.proposalsEdit]);
    expect(app.topArgs()).toEqual({ proposalId: 703 });

    const nav = app.appCubit.navigatorKey;
    await act(async () => {
      if (result === undefined) nav.goBack();
      else popWithResult(nav, nav.getCurrentRoute()!.key, RouteNames.proposalsEdit, result);
    });
    await settle();
    expect(app.routes()).toEqual(['/__test']);
    return dio;
  }

  test('a returned id drops exactly its cards; the next page is the one after the last loaded', async () => {
    const dio = await openAndClose(701);
    expect(cards()).toEqual(['proposal-703']);
    dio.reply('GET', LIST, page([]));
    await scrollToEnd('proposals-list');
    expect(dio.callsTo('GET', LIST).map((c) => c.query)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ]);
  });

  test('closing without a result changes nothing', async () => {
    const dio = await openAndClose(undefined);
    expect(cards()).toEqual(['proposal-701', 'proposal-703', 'proposal-701']);
    expect(dio.callsTo('GET', LIST)).toHaveLength(1);
  });
});

test('an empty first page shows the legend and nothing else', async () => {
  await openProposals(new FakeDio().reply('GET', LIST, page([])));
  expect(screen.getByTestId('proposals-legend')).toHaveTextContent('PendenteAprovadoRecusada');
  expect(cards()).toEqual([]);
  expect(shown('load-failed')).toBe(false);
});

test('a proposal that cannot be read is left out and reported; the others show and the next page follows', async () => {
  const reported = jest.spyOn(crashReporter, 'recordNonFatal').mockImplementation(() => undefined);
  const broken = proposalJson({ proposalId: 705, unreadMessagesCount: '3' });
  const dio = new FakeDio()
    .reply('GET', LIST, page([proposalJson(), broken, proposalJson({ proposalId: 706 })]))
    .reply('GET', LIST, page([proposalJson({ proposalId: 707 })]));
  await openProposals(dio);
  expect(cards()).toEqual(['proposal-701', 'proposal-706']);
  expect(shown('load-failed')).toBe(false);
  expect(reported).toHaveBeenCalledTimes(1);
  // Where it failed, without the value it held.
  expect(String(reported.mock.calls[0][0])).toMatch(/data\[1\]\.unreadMessagesCount: [^"]*$/);

  await scrollToEnd('proposals-list');
  await settle();
  expect(cards()).toEqual(['proposal-701', 'proposal-706', 'proposal-707']);
  expect(dio.callsTo('GET', LIST).map((c) => c.query?.page)).toEqual([1, 2]);
  reported.mockRestore();
});
