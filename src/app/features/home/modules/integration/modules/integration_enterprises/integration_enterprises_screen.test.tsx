import { screen } from '@testing-library/react-native';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import {
  boxesShown,
  flush,
  isEnabled,
  isTicked,
  openTab,
  press,
  type,
} from '../../integration_test_support';
import { IntegrationEnterprisesContainer } from './integration_enterprises_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);

const PATH = '/user/blocked-enterprises';
const SEARCH = 'busca-empreendimento';
const SAVE = 'integration-enterprises-save';

const VILLA = { id: 2301, name: 'Villa Cambuí', selected: false };
const STUDIO = { id: 6901, name: 'Studio Cambuí mobiliado', selected: true };
const MOEMA = { id: 1203, name: 'Edifício Alameda Moema', selected: true };
const NAMELESS = { id: 7903, selected: false };

const box = (id: number) => `integration-enterprise-${id}`;
const shown = () => boxesShown('integration-enterprise-').map(Number);
const found = (...items: object[]) => ({ status: true, data: items });

async function open(dio: FakeDio) {
  await openTab(dio, <IntegrationEnterprisesContainer />);
  return dio;
}

beforeEach(() => ToastHelper.clear());

test('the tab opens empty, asking nothing; every change of the text searches at once', async () => {
  const dio = await open(new FakeDio().replyAlways('GET', PATH, found(VILLA, NAMELESS)));
  expect(dio.calls).toEqual([]);
  expect(shown()).toEqual([]);
  expect(isEnabled(SAVE)).toBe(true);

  await type(SEARCH, 'c');
  await type(SEARCH, 'ca');
  await press(`${SEARCH}-clear`);
  await press(`${SEARCH}-clear`);
  expect(dio.callsTo('GET', PATH).map((c) => c.query)).toEqual([
    { search: 'c' },
    { search: 'ca' },
    { search: '' },
  ]);
  expect(shown()).toEqual([2301, 7903]);
  expect(screen.getByTestId(box(7903))).toBeOnTheScreen();
});

test('choices: one per development, the latest last, kept over searches; then the tab empties', async () => {
  const dio = new FakeDio()
    .reply('GET', PATH, found(VILLA, STUDIO))
    .reply('GET', PATH, found(MOEMA))
    .reply('GET', PATH, found(VILLA, STUDIO))
    .reply('PATCH', PATH, { status: true });
  await open(dio);

  await type(SEARCH, 'cambui');
  await press(box(2301)); // Villa excluded
  await press(box(6901)); // Studio no longer excluded
  await type(SEARCH, 'moema');
  await press(box(1203));
  await type(SEARCH, 'cambu');
  // A development that comes back shows the service's mark; the choices made stay to be sent.
  expect([isTicked(box(2301)), isTicked(box(6901))]).toEqual([false, true]);
  await press(box(2301));
  await press(SAVE);

  expect(dio.callsTo('PATCH', PATH).map((c) => c.body)).toEqual([
    {
      items: [
        { id: 6901, selected: false },
        { id: 1203, selected: false },
        { id: 2301, selected: true },
      ],
    },
  ]);
  expect(ToastHelper.current).toMatchObject({
    title: 'Os empreendimentos foram salvos com sucesso.',
    message: '',
  });
  expect(shown()).toEqual([]);
  expect(screen.getByTestId(SEARCH).props.value).toBe('cambu');
});

test('saving with no choice sends an empty list and shows the toast', async () => {
  const dio = await open(new FakeDio().reply('PATCH', PATH, { status: true }));
  await press(SAVE);
  expect(dio.callsTo('PATCH', PATH)[0].body).toEqual({ items: [] });
  expect(ToastHelper.current?.title).toBe('Os empreendimentos foram salvos com sucesso.');
});

test.each([
  ['refused', (dio: FakeDio) => dio.reply('PATCH', PATH, { status: false }, 500)],
  ['not answered', (dio: FakeDio) => dio.fail('PATCH', PATH)],
])('a save %s: the red toast, the list and the choices stay for another try', async (_, answer) => {
  const dio = new FakeDio().reply('GET', PATH, found(VILLA));
  answer(dio);
  dio.reply('PATCH', PATH, { status: true });
  await open(dio);

  await type(SEARCH, 'villa');
  await press(box(2301));
  await press(SAVE);
  expect(ToastHelper.current).toMatchObject({ message: 'Ocorreu um erro, tente novamente!' });
  expect(shown()).toEqual([2301]);
  expect(isTicked(box(2301))).toBe(true);

  await press(SAVE);
  expect(dio.callsTo('PATCH', PATH).map((c) => c.body)).toEqual([
    { items: [{ id: 2301, selected: true }] },
    { items: [{ id: 2301, selected: true }] },
  ]);
});

test('overlapping searches: only the answer to the latest text is shown', async () => {
  const dio = new FakeDio();
  const first = dio.defer('GET', PATH);
  const second = dio.defer('GET', PATH);
  await open(dio);

  await type(SEARCH, 'm');
  await type(SEARCH, 'moema');
  expect(isEnabled(SAVE)).toBe(false);
  second.resolve(found(MOEMA));
  await flush();
  first.resolve(found(VILLA, STUDIO, MOEMA));
  await flush();
  expect(shown()).toEqual([1203]);
  expect(isEnabled(SAVE)).toBe(true);
});

test('a failed search shows the failure line and blocks the save; a retry repeats the text', async () => {
  const dio = await open(new FakeDio().fail('GET', PATH).reply('GET', PATH, found(VILLA)));

  await type(SEARCH, 'villa');
  expect(screen.getByText('Tentar novamente')).toBeOnTheScreen();
  expect(isEnabled(SAVE)).toBe(false);
  expect(ToastHelper.current).toBeNull();

  await press('integration-enterprises-load-failed-retry');
  expect(dio.callsTo('GET', PATH).map((c) => c.query)).toEqual([
    { search: 'villa' },
    { search: 'villa' },
  ]);
  expect(shown()).toEqual([2301]);
  expect(isEnabled(SAVE)).toBe(true);
});
