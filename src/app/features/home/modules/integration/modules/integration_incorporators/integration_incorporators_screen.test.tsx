import { screen } from '@testing-library/react-native';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import {
  boxesShown,
  isEnabled,
  isTicked,
  openTab,
  press,
  type,
} from '../../integration_test_support';
import { IntegrationIncorporatorsContainer } from './integration_incorporators_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);

const PATH = '/user/blocked-incorporators';
const SEARCH = 'busca-parceiro';
const SAVE = 'integration-incorporators-save';

const DEVELOPERS = [
  { id: 12, name: 'Horizonte Azul Incorporadora', selected: false },
  { id: 45, name: 'Serra Mineira Incorporações', selected: true },
  { id: 79, name: 'Maré Alta Construtora', selected: false },
  { id: 91, name: 'casa nativa imóveis', selected: false },
];

const box = (id: number) => `integration-incorporator-${id}`;
const shown = () => boxesShown('integration-incorporator-').map(Number);

async function open(dio = new FakeDio()) {
  dio.reply('GET', PATH, { status: true, data: DEVELOPERS });
  await openTab(dio, <IntegrationIncorporatorsContainer />);
  return dio;
}

beforeEach(() => ToastHelper.clear());

test.each([
  ['HORIZONTE', [12]],
  ['Casa', [91]],
  ['incorpora', [12, 45]],
  [' alta', [79]],
  [' maré', []],
  ['Mare', []],
  ['', [12, 45, 79, 91]],
])('the search %j shows %j: letter case ignored, blanks and accents kept', async (text, ids) => {
  const dio = await open();
  await type(SEARCH, 'x');
  await type(SEARCH, text);
  expect(shown()).toEqual(ids);
  expect(dio.calls).toHaveLength(1);
});

test('a developer ticked under a search stays ticked, and the save sends the whole list', async () => {
  const dio = (await open()).reply('PATCH', PATH, { status: true });

  await type(SEARCH, 'maré');
  await press(box(79));
  await press(`${SEARCH}-clear`);
  expect(shown()).toEqual([12, 45, 79, 91]);
  expect(isTicked(box(79))).toBe(true);

  await type(SEARCH, 'horizonte');
  await press(SAVE);
  expect(dio.callsTo('PATCH', PATH).map((c) => c.body)).toEqual([{ incorporatorIds: [45, 79] }]);
  expect(ToastHelper.current).toMatchObject({
    title: 'As informações foram salvas com sucesso.',
    message: '',
  });
  // The tab stays as it was after the save, search included.
  expect(shown()).toEqual([12]);
});

test('with no developer ticked the save sends an empty list', async () => {
  const dio = (await open()).reply('PATCH', PATH, { status: true });
  await press(box(45));
  await press(SAVE);
  expect(dio.callsTo('PATCH', PATH)[0].body).toEqual({ incorporatorIds: [] });
});

test.each([
  ['refused', (dio: FakeDio) => dio.reply('PATCH', PATH, { status: false }, 400)],
  ['not answered', (dio: FakeDio) => dio.fail('PATCH', PATH)],
])('a save %s: the red toast, and the choices stay', async (_, answer) => {
  const dio = await open();
  answer(dio);
  await press(box(12));
  await press(SAVE);
  expect(ToastHelper.current).toMatchObject({ message: 'Ocorreu um erro, tente novamente!' });
  expect(isTicked(box(12))).toBe(true);
  expect(isEnabled(SAVE)).toBe(true);
});

test('a failed load shows the failure line and blocks the save; a retry brings the list', async () => {
  const dio = new FakeDio().fail('GET', PATH);
  await openTab(dio, <IntegrationIncorporatorsContainer />);
  expect(screen.getByText('Tentar novamente')).toBeOnTheScreen();
  expect(isEnabled(SAVE)).toBe(false);

  // A search typed meanwhile applies to the list once it arrives.
  await type(SEARCH, 'serra');
  dio.reply('GET', PATH, { status: true, data: DEVELOPERS });
  await press('integration-incorporators-load-failed-retry');
  expect(shown()).toEqual([45]);
  expect(isEnabled(SAVE)).toBe(true);
});

test('the clear glyph on an empty field changes nothing', async () => {
  await open();
  await press(box(12));
  await press(`${SEARCH}-clear`);
  expect(shown()).toEqual([12, 45, 79, 91]);
  expect(isTicked(box(12))).toBe(true);
});
