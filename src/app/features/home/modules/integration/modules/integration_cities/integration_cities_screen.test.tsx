import { act, screen } from '@testing-library/react-native';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import {
  boxesShown,
  flush,
  isEnabled,
  isTicked,
  openTab,
  press,
} from '../../integration_test_support';
import { IntegrationCitiesContainer } from './integration_cities_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);

const PATH = '/user/integration-cities';

/** Paraná first, as the service may send it; a city marked 2 is not chosen. */
const STATES = [
  {
    stateName: 'Paraná',
    stateUf: 'PR',
    stateId: 41,
    cities: [
      { cityId: 4106902, cityName: 'Curitiba', selected: 1 },
      { cityId: 4113700, cityName: 'Londrina', selected: 2 },
    ],
  },
  { stateName: 'Acre', stateUf: 'AC', stateId: 12, cities: [] },
  {
    stateName: 'São Paulo',
    stateUf: 'SP',
    stateId: 35,
    cities: [
      { cityId: 3550308, cityName: 'São Paulo', selected: 0 },
      { cityId: 3509502, cityName: 'Campinas', selected: 1 },
    ],
  },
];

const box = (cityId: number) => `integration-city-${cityId}`;
const SAVE = 'integration-cities-save';

beforeEach(() => ToastHelper.clear());

test('the states in the order received, ticked where "selected" is 1, a state without cities empty', async () => {
  await openTab(
    new FakeDio().reply('GET', PATH, { status: true, data: STATES }),
    <IntegrationCitiesContainer />,
  );

  expect(boxesShown('integration-city-')).toEqual(['4106902', '4113700', '3550308', '3509502']);
  expect([4106902, 4113700, 3550308, 3509502].map((id) => isTicked(box(id)))).toEqual([
    true,
    false,
    false,
    true,
  ]);
  expect(screen.getByText('Acre')).toBeOnTheScreen();
  // Nothing is on its way for it: no loading indicator anywhere on the tab.
  expect(screen.queryByTestId('default-loading')).toBeNull();
  expect(screen.queryByTestId('integration-state-12-loading')).toBeNull();
});

test('"Salvar cidades" sends every chosen city in order, ticks and unticks included, then the toast', async () => {
  const dio = new FakeDio()
    .reply('GET', PATH, { status: true, data: STATES })
    .replyAlways('PATCH', PATH, { status: true });
  await openTab(dio, <IntegrationCitiesContainer />);

  await press(box(3550308));
  await press(box(4106902));
  await press(box(4106902));
  await press(box(3509502));
  await press(SAVE);

  expect(dio.callsTo('PATCH', PATH).map((c) => c.body)).toEqual([{ cityIds: [4106902, 3550308] }]);
  expect(ToastHelper.current).toMatchObject({
    title: 'As cidades foram salvas com sucesso.',
    message: '',
  });

  // Nothing chosen: an empty list; each accepted save shows the toast again.
  await act(async () => ToastHelper.clear());
  await press(box(4106902));
  await press(box(3550308));
  await press(SAVE);
  expect(dio.callsTo('PATCH', PATH)[1].body).toEqual({ cityIds: [] });
  expect(ToastHelper.current?.title).toBe('As cidades foram salvas com sucesso.');
});

const TRY_AGAIN = 'Ocorreu um erro, tente novamente!';

test.each([
  [
    'refused',
    (dio: FakeDio) => dio.reply('PATCH', PATH, { status: false, message: 'x' }, 422),
    TRY_AGAIN,
  ],
  [
    'answered without a status',
    (dio: FakeDio) => dio.reply('PATCH', PATH, { data: null }),
    TRY_AGAIN,
  ],
  ['cut off', (dio: FakeDio) => dio.fail('PATCH', PATH), TRY_AGAIN],
  [
    'not answered',
    (dio: FakeDio) => dio.noAnswer('PATCH', PATH),
    'O serviço não respondeu. Confira antes de enviar de novo.',
  ],
])(
  'a save %s: the red toast, the ticks stay and the button is back',
  async (_, answer, message) => {
    const dio = new FakeDio().reply('GET', PATH, { status: true, data: STATES });
    answer(dio);
    await openTab(dio, <IntegrationCitiesContainer />);

    await press(box(3550308));
    await press(SAVE);

    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message });
    expect(isTicked(box(3550308))).toBe(true);
    expect(isEnabled(SAVE)).toBe(true);
  },
);

test('while saving the loading indicator stands for the button', async () => {
  const dio = new FakeDio().reply('GET', PATH, { status: true, data: STATES });
  const pending = dio.defer('PATCH', PATH);
  await openTab(dio, <IntegrationCitiesContainer />);

  await press(SAVE);
  expect(screen.queryByTestId(SAVE)).toBeNull();
  expect(screen.getByTestId('integration-cities-saving')).toBeOnTheScreen();

  pending.resolve({ status: true });
  await flush();
  expect(screen.getByTestId(SAVE)).toBeOnTheScreen();
});

test.each([
  ['not answered', (dio: FakeDio) => dio.fail('GET', PATH)],
  ['refused', (dio: FakeDio) => dio.reply('GET', PATH, { status: false, data: [] }, 500)],
  [
    'undecodable',
    (dio: FakeDio) => dio.reply('GET', PATH, { status: true, data: [{ stateId: 'x' }] }),
  ],
])(
  'a load %s shows the failure line and nothing can be saved until "Tentar novamente" loads',
  async (_, answer) => {
    const dio = new FakeDio();
    answer(dio);
    await openTab(dio, <IntegrationCitiesContainer />);

    expect(screen.getByText('Tentar novamente')).toBeOnTheScreen();
    expect(isEnabled(SAVE)).toBe(false);
    await press(SAVE);
    expect(dio.callsTo('PATCH', PATH)).toEqual([]);

    dio.reply('GET', PATH, { status: true, data: STATES });
    await press('integration-cities-load-failed-retry');
    expect(isTicked(box(4106902))).toBe(true);
    expect(isEnabled(SAVE)).toBe(true);
  },
);

test('nothing can be saved while the list is on its way', async () => {
  const dio = new FakeDio();
  const pending = dio.defer('GET', PATH);
  await openTab(dio, <IntegrationCitiesContainer />);

  expect(isEnabled(SAVE)).toBe(false);
  pending.resolve({ status: true, data: STATES });
  await flush();
  expect(isEnabled(SAVE)).toBe(true);
});
