import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { page, shareJson } from '../../../../../../../test/activity_builders';
import { elapse, press, systemBack, type } from '../../../../../../../test/dialog_support';
import { renderApp } from '../../../../../../../test/render';
import { DateTimeToLocal } from '../../../../../../../utils/date_time_to_local';
import { setLinksForTests } from '../../../../../../platform/links';
import { FakeLinks } from '../../../../../../platform/links_fake';
import { NO_ANSWER, TRY_AGAIN } from '../../../../../../widgets/failure_texts';
import { DIALOG_ROUTE } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { LINK_COPIED, SHARE_UPDATED, SharesContainer } from './shares_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const LIST = '/enterprise/user-enterprise-share';
const EDIT = '/enterprise/share/6001';

const VIEWED = shareJson({ id: 6001 });
const NEVER_OPENED = shareJson({
  id: 6002,
  client: 'Gustavo Henrique Ramos',
  comments: null,
  enterpriseName: null,
  incorporatorName: null,
  enterpriseImage: null,
  visualizedAt: [],
  sharedTimes: 4,
});

let links: FakeLinks;
let restoreLinks: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  ToastHelper.clear();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
});

afterEach(() => {
  restoreLinks();
  jest.useRealTimers();
});

/** Lets answers land and the 2 s hold of quick answers pass. */
const settle = () => elapse(2000);

async function openShares(dio: FakeDio) {
  const app = await renderApp({ ui: <SharesContainer />, dio });
  await settle();
  return app;
}

/** What a text shows, also on the page under a dialog. */
const text = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children;
const toast = () => ToastHelper.current;

test('a row shows the share; absent texts leave empty lines, the eye tells an opened link', async () => {
  await openShares(new FakeDio().reply('GET', LIST, page([VIEWED, NEVER_OPENED])));

  expect(text('shares-order-title')).toBe('Data de compartilhamento');
  expect(
    ['enterprise', 'client', 'incorporator', 'date', 'comments'].map((t) =>
      text(`share-6001-${t}`),
    ),
  ).toEqual([
    'Residencial Jardim das Acácias',
    'Cliente: Fernanda Lima Costa',
    'Horizonte Azul Incorporadora',
    DateTimeToLocal.convert('2025-06-01T14:10:00.000Z'),
    'Interessada em unidades de 3 dormitórios.',
  ]);
  expect(['enterprise', 'incorporator', 'comments'].map((t) => text(`share-6002-${t}`))).toEqual([
    '',
    '',
    '',
  ]);
  expect(screen.getByTestId('share-6001-eye')).toHaveStyle({ color: '#32B8C9' });
  expect(screen.getByTestId('share-6002-eye')).toHaveStyle({ color: '#FF997D' });
  // The count as received, whatever the times say.
  expect(text('share-6002-views-count')).toBe('4');
});

test('the eye opens "Acessos" with the local times only when the link was opened', async () => {
  const app = await openShares(new FakeDio().reply('GET', LIST, page([VIEWED, NEVER_OPENED])));

  await press('share-6002-views');
  expect(app.routes()).not.toContain(DIALOG_ROUTE);

  await press('share-6001-views');
  const dialog = within(screen.getByTestId('access-modal'));
  expect(dialog.getByText('Acessos')).toBeOnTheScreen();
  expect([0, 1].map((i) => text(`access-modal-entry-${i}`))).toEqual([
    DateTimeToLocal.convert('2025-06-01T18:22:31.000Z'),
    DateTimeToLocal.convert('2025-06-02T11:05:10.000Z'),
  ]);
});

test('"Link" copies the link and says so', async () => {
  await openShares(new FakeDio().reply('GET', LIST, page([VIEWED])));
  await press('share-6001-link');
  expect(links.callsOf('copyText')).toEqual([
    { kind: 'copyText', text: 'https://quadrel.local/s/code6001' },
  ]);
  expect(toast()).toMatchObject({ title: LINK_COPIED, message: '' });
});

test('the sort menu re-sorts from page 1 and names the order', async () => {
  const dio = new FakeDio()
    .reply('GET', LIST, page([VIEWED]))
    .reply('GET', LIST, page([NEVER_OPENED]));
  await openShares(dio);

  await press('shares-sort');
  await press('shares-sort-item-1');
  await settle();
  expect(text('shares-order-title')).toBe('Mais visualizados');
  expect(dio.callsTo('GET', LIST).map((c) => c.query)).toEqual([
    { page: 1, limit: 10, orderBy: 'MOST_RECENT' },
    { page: 1, limit: 10, orderBy: 'MOST_SHARED' },
  ]);
  expect(screen.queryByTestId('share-6001')).toBeNull();
  expect(screen.getByTestId('share-6002')).toBeOnTheScreen();
});

describe('the edit dialog', () => {
  const accepted = { status: true, data: null, message: SHARE_UPDATED };

  async function openEdit(dio: FakeDio, share = VIEWED) {
    dio.reply('GET', LIST, page([share]));
    const app = await openShares(dio);
    await press(`share-${share.id}-edit`);
    return app;
  }

  test('starts from the share, sends the six values, updates the row and closes', async () => {
    const dio = new FakeDio().reply('PATCH', EDIT, accepted);
    const app = await openEdit(dio);
    expect(text('edit-share-title')).toBe('Residencial Jardim das Acácias');
    expect(screen.getByTestId('client').props.value).toBe('Fernanda Lima Costa');

    await type('client', 'Fernanda L. Costa');
    await type('comments', 'Ligar na segunda.');
    await press('show_sale_table');
    await press('receive_notification');
    await press('edit-share-save');

    expect(dio.callsTo('PATCH', EDIT).map((c) => c.body)).toEqual([
      {
        client: 'Fernanda L. Costa',
        comments: 'Ligar na segunda.',
        receive_notification: false,
        show_map: true,
        show_description: true,
        show_sale_table: true,
      },
    ]);
    expect(app.routes()).not.toContain(DIALOG_ROUTE);
    expect(toast()).toMatchObject({ title: SHARE_UPDATED, message: '' });
    expect(text('share-6001-client')).toBe('Cliente: Fernanda L. Costa');
    expect(text('share-6001-comments')).toBe('Ligar na segunda.');
    expect(dio.callsTo('GET', LIST)).toHaveLength(1);
  });

  test('untouched notes of a share without notes go as null; an emptied name as ""', async () => {
    const dio = new FakeDio().reply('PATCH', '/enterprise/share/6002', accepted);
    await openEdit(dio, NEVER_OPENED);
    await type('client', '');
    await press('edit-share-save');
    expect(dio.callsTo('PATCH', '/enterprise/share/6002')[0].body).toMatchObject({
      client: '',
      comments: null,
    });
  });

  test.each([
    [
      'refused',
      (d: FakeDio) => d.reply('PATCH', EDIT, { status: false, message: 'Erro' }, 500),
      TRY_AGAIN,
    ],
    ['cut off', (d: FakeDio) => d.fail('PATCH', EDIT), TRY_AGAIN],
    ['not answered', (d: FakeDio) => d.noAnswer('PATCH', EDIT), NO_ANSWER],
  ])(
    'an edit %s keeps the dialog, the old values and says so in red',
    async (_, answer, message) => {
      const dio = new FakeDio();
      answer(dio);
      const app = await openEdit(dio);
      await type('client', 'Outro nome');
      await press('edit-share-save');

      expect(app.routes()).toContain(DIALOG_ROUTE);
      expect(toast()).toMatchObject({ title: 'Falha!', message });
      expect(text('share-6001-client')).toBe('Cliente: Fernanda Lima Costa');
      // "Salvar" is back, and the same values can be sent again.
      dio.reply('PATCH', EDIT, accepted);
      await press('edit-share-save');
      expect(dio.callsTo('PATCH', EDIT).map((c) => (c.body as { client: string }).client)).toEqual([
        'Outro nome',
        'Outro nome',
      ]);
      expect(text('share-6001-client')).toBe('Cliente: Outro nome');
    },
  );

  test('"Salvar" shows the loading indicator until the answer', async () => {
    const dio = new FakeDio();
    const answer = dio.defer('PATCH', EDIT);
    await openEdit(dio);
    await press('edit-share-save');
    expect(screen.queryByTestId('edit-share-save')).toBeNull();
    expect(screen.getByTestId('edit-share-loading')).toBeOnTheScreen();
    await act(async () => answer.resolve(accepted));
    expect(screen.queryByTestId('edit-share-modal')).toBeNull();
  });

  test('one press, one save: a second press before the indicator shows sends nothing', async () => {
    const dio = new FakeDio();
    dio.defer('PATCH', EDIT);
    await openEdit(dio);
    await act(async () => {
      const button = screen.getByTestId('edit-share-save');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(dio.callsTo('PATCH', EDIT)).toHaveLength(1);
  });

  test('closed before the answer, another edit open: the save closes its own dialog alone', async () => {
    const dio = new FakeDio();
    const answer = dio.defer('PATCH', EDIT);
    const app = await openEdit(dio);
    await press('edit-share-save');
    await press('dialog-close');
    await press('share-6001-edit');
    expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);

    await act(async () => answer.resolve(accepted));
    expect(toast()).toMatchObject({ title: SHARE_UPDATED });
    expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);
    expect(screen.getByTestId('edit-share-modal')).toBeOnTheScreen();
  });

  test('closed before the answer: the save still ends with its toast and closes no other dialog', async () => {
    const dio = new FakeDio();
    const answer = dio.defer('PATCH', EDIT);
    const app = await openEdit(dio);
    await type('client', 'Fernanda L. Costa');
    await press('edit-share-save');
    await press('dialog-close');
    await press('share-6001-views');
    expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);

    await act(async () => answer.resolve(accepted));
    expect(toast()).toMatchObject({ title: SHARE_UPDATED });
    expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);
    expect(screen.getByTestId('access-modal')).toBeOnTheScreen();
    await systemBack(app);
    expect(text('share-6001-client')).toBe('Cliente: Fernanda L. Costa');
  });
});

test('a first page that fails shows the failure line; "Tentar novamente" loads it', async () => {
  const dio = new FakeDio().fail('GET', LIST).reply('GET', LIST, page([VIEWED]));
  await openShares(dio);
  expect(screen.queryByTestId('default-loading')).toBeNull();
  await press('load-failed-retry');
  await settle();
  expect(screen.queryByTestId('load-failed')).toBeNull();
  expect(screen.getByTestId('share-6001')).toBeOnTheScreen();
});

test('an empty first page shows the header with its sort button and nothing else', async () => {
  await openShares(new FakeDio().reply('GET', LIST, page([])));
  expect(screen.getByTestId('shares-sort')).toBeOnTheScreen();
  expect(screen.queryByTestId(/^share-\d+$/)).toBeNull();
  expect(screen.queryByTestId('load-failed')).toBeNull();
  fireEvent(screen.getByTestId('shares-list'), 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 300 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
  await settle();
  expect(screen.queryByTestId('default-loading')).toBeNull();
});
