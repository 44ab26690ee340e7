import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { enterprisesModel } from '../../../../../../../../test/catalogue_builders';
import { renderApp } from '../../../../../../../../test/render';
import { EnterprisesMapsItem } from './enterprises_maps_item';

jest.mock('../../../../../../../theme/open_icons', () =>
  require('../../../../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const SLUG = 'empreendimento-3401';
const PARTS = [
  'sold-out',
  'condition',
  'units',
  'enterprise-progress',
  'enterprise-mark-360',
  'enterprise-mark-3d',
  'enterprise-feature-price',
  'enterprise-feature-dorms',
  'enterprise-feature-garages',
  'enterprise-feature-area',
  'enterprise-feature-developer',
] as const;

/** The parts the card shows, by their short names. */
const shown = () =>
  PARTS.filter(
    (part) =>
      screen.queryByTestId(part.startsWith('enterprise-') ? part : `map-card-${SLUG}-${part}`) !==
      null,
  );

async function show(overrides: Record<string, unknown>) {
  const harness = await renderApp({
    ui: <EnterprisesMapsItem enterprise={enterprisesModel(overrides)} />,
  });
  await act(async () => {});
  return harness;
}

const ALL_FEATURES = [
  'enterprise-feature-price',
  'enterprise-feature-dorms',
  'enterprise-feature-garages',
  'enterprise-feature-area',
  'enterprise-feature-developer',
];

it.each<[string, Record<string, unknown>, string[]]>([
  [
    'a new development without units, 360 or 3D',
    { condicao: 'NOVO', availableUnits: 0, has360: false, has3d: false },
    ['enterprise-progress', ...ALL_FEATURES],
  ],
  [
    'any other condition, units, both marks, sold out',
    { condicao: 'Novo', has360: true, has3d: true, constructionProgress: '100% Vendido' },
    [
      'sold-out',
      'condition',
      'units',
      'enterprise-progress',
      'enterprise-mark-360',
      'enterprise-mark-3d',
      ...ALL_FEATURES,
    ],
  ],
  [
    'bedrooms without parking, no price, no progress, no developer name',
    {
      valor: '',
      enterpriseGarages: '',
      constructionProgress: null,
      incorporatorName: null,
      condicao: 'NOVO',
    },
    [
      'units',
      'enterprise-feature-dorms',
      'enterprise-feature-area',
      'enterprise-feature-developer',
    ],
  ],
  [
    'parking without bedrooms or area',
    { enterpriseDorms: '', enterpriseAreas: '', condicao: 'NOVO' },
    [
      'units',
      'enterprise-progress',
      'enterprise-feature-price',
      'enterprise-feature-garages',
      'enterprise-feature-developer',
    ],
  ],
])('%s', async (_, overrides, parts) => {
  await show(overrides);
  expect(shown()).toEqual(parts);
});

it('reads the service’s texts as they came: units in green, place with an empty city, the condition', async () => {
  await show({ availableUnits: 3, cityName: null, district: 'Batel', condicao: null });
  const units = screen.getByTestId('enterprise-units-text');
  expect(units.props.children).toBe('3 Unidades Disponíveis');
  expect(units).toHaveStyle({ color: '#239718' });
  expect(within(screen.getByTestId(`map-card-${SLUG}-place`)).getByText('Batel - ')).toBeTruthy();
  // no condition, no condition row (not an empty one)
  expect(screen.queryByTestId(`map-card-${SLUG}-condition`)).toBeNull();
  expect(screen.getByTestId('enterprise-feature-developer')).toHaveTextContent(
    /Araucária Urbana Construtora/,
  );
});

it('scales its picture to the 100 wide box, whole, in the middle', async () => {
  await show({});
  await act(async () => {}); // the cache answers
  const picture = () => screen.getByTestId(`map-card-${SLUG}-picture-image`);
  fireEvent(picture(), 'load', {
    nativeEvent: { cacheType: 'none', source: { url: '', width: 600, height: 1000 } },
  });
  // A tall picture keeps the box's width and is cut at the box's height.
  expect(picture()).toHaveStyle({ width: '100%', aspectRatio: 600 / 1000 });
  expect(screen.getByTestId(`map-card-${SLUG}-picture-fitted`)).toHaveStyle({
    justifyContent: 'center',
    overflow: 'hidden',
  });
});
