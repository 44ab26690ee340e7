import type { ReactElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { EnterprisesModel } from '../../../../../model/enterprises_model';
import { enterprisesModel } from '../../../../../../test/catalogue_builders';
import { renderApp } from '../../../../../../test/render';
import { EnterprisesItemGrid as FavouritesCard } from '../../enterprises-search/widgets/enterprises_item_grid';
import { EnterprisesItemGrid as ListCard } from './enterprises_item_grid';

jest.mock('../../../../../theme/open_icons', () =>
  require('../../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);

type Card = 'list' | 'favourites';

const CARDS: Record<Card, (e: EnterprisesModel, showIncorporator?: boolean) => ReactElement> = {
  list: (e, showIncorporator = false) => (
    <ListCard enterprise={e} showIncorporator={showIncorporator} />
  ),
  favourites: (e) => <FavouritesCard enterprise={e} />,
};

const SLUG = 'empreendimento-3401';
const part = (name: string) => screen.queryByTestId(`enterprise-card-${SLUG}-${name}`);

async function show(card: Card, overrides: Record<string, unknown>, showIncorporator?: boolean) {
  const harness = await renderApp({
    ui: CARDS[card](enterprisesModel(overrides), showIncorporator),
  });
  await act(async () => {}); // the glyph fonts settle
  return harness;
}

/** The raw text of a row, spaces kept. */
const rowText = (row: ReturnType<typeof part>) =>
  within(row!)
    .getAllByText(/.*/)
    .map((t) => t.props.children as unknown)
    .filter((c): c is string => typeof c === 'string')
    .join('|');

describe('the sold-out stamp', () => {
  it.each<[Card, string | null, boolean]>([
    ['list', '100% Vendido', true],
    ['favourites', '100% Vendido', true],
    ['list', '100% vendido', false],
    ['favourites', '100%  Vendido', false],
    ['list', ' 100% Vendido', false],
    ['favourites', '80% Vendido', false],
    ['list', null, false],
  ])('%s card, progress %p: stamp %p', async (card, progress, stamp) => {
    await show(card, { constructionProgress: progress });
    expect(part('sold-out') !== null).toBe(stamp);
    if (progress !== null) {
      // The strip shows the progress text as it came.
      expect(
        within(screen.getByTestId('enterprise-info-panel')).getByText(progress.trim()),
      ).toBeTruthy();
    }
  });
});

describe('the condition row', () => {
  it.each<[Card, string | null, boolean]>([
    ['list', 'Novo', false],
    ['list', 'NOVO', false],
    ['list', 'nOvO', false],
    ['list', 'Classificado', true],
    ['list', 'Espaço comercial', true],
    ['list', '', true],
    ['list', null, false],
    ['favourites', 'Classificado', true],
    ['favourites', 'classificado', false],
    ['favourites', 'Novo', false],
    ['favourites', '', false],
    ['favourites', null, false],
  ])('%s card, condition %p: row %p', async (card, condicao, shown) => {
    await show(card, { condicao });
    const row = part('condition');
    expect(row !== null).toBe(shown);
    if (row && condicao) expect(within(row).getByText(condicao)).toBeTruthy();
  });
});

describe('the place and units rows', () => {
  it.each<[Card, Record<string, unknown>, string]>([
    ['list', { district: 'Batel', cityName: 'Curitiba' }, 'Batel - Curitiba'],
    ['favourites', { district: null, cityName: 'Curitiba' }, ' - Curitiba'],
    ['list', { district: '', cityName: 'Curitiba' }, ' - Curitiba'],
    ['favourites', { district: null, cityName: null }, ' - '],
  ])('%s card, %j reads %p', async (card, place, text) => {
    await show(card, place);
    expect(rowText(part('place')).endsWith(text)).toBe(true);
  });

  it.each<[Card, number, string | null]>([
    ['list', 0, null],
    ['favourites', 0, null],
    ['list', 1, '1 Unidade'],
    ['favourites', 1, '1 Unidades Disponíveis'],
    ['list', 2, '2 Unidades'],
    ['favourites', 2, '2 Unidades Disponíveis'],
    ['list', -3, null],
  ])('%s card, %i available: %p', async (card, availableUnits, text) => {
    await show(card, { availableUnits });
    const row = part('units');
    if (text === null) {
      expect(row).toBeNull();
    } else {
      expect(within(row!).getByTestId('enterprise-units-text').props.children).toBe(text);
    }
  });
});

describe('the feature rows', () => {
  const rows = () =>
    ['price', 'dorms', 'garages', 'area', 'developer'].filter(
      (key) => screen.queryByTestId(`enterprise-feature-${key}`) !== null,
    );

  it.each<[Card, Record<string, unknown>, boolean, string[]]>([
    ['list', {}, false, ['price', 'dorms', 'garages', 'area']],
    ['favourites', { enterpriseDorms: '' }, false, ['price', 'garages', 'area']],
    ['list', { enterpriseGarages: '' }, false, ['price', 'dorms', 'area']],
    ['favourites', { valor: '', enterpriseAreas: '' }, false, ['dorms', 'garages']],
    ['list', {}, true, ['price', 'dorms', 'garages', 'area', 'developer']],
    ['list', { incorporatorName: null }, true, ['price', 'dorms', 'garages', 'area']],
    [
      'list',
      { valor: '', enterpriseDorms: '', enterpriseGarages: '', enterpriseAreas: '' },
      false,
      [],
    ],
  ])('%s card, %j, developer row asked %p: %j', async (card, overrides, developer, expected) => {
    await show(card, overrides, developer);
    expect(rows()).toEqual(expected);
  });

  it('the developer row carries the name', async () => {
    await show('list', {}, true);
    expect(
      within(screen.getByTestId('enterprise-feature-developer')).getByText(
        'Araucária Urbana Construtora',
      ),
    ).toBeTruthy();
  });
});

describe('the floating strip', () => {
  const marks = () =>
    ['enterprise-progress', 'enterprise-marks', 'enterprise-mark-360', 'enterprise-mark-3d'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  it.each<[Card, Record<string, unknown>, string[]]>([
    ['list', { has360: false, has3d: false }, ['enterprise-progress']],
    ['favourites', { has360: false, has3d: false, constructionProgress: null }, []],
    [
      'list',
      { has360: true, has3d: true },
      ['enterprise-progress', 'enterprise-marks', 'enterprise-mark-360', 'enterprise-mark-3d'],
    ],
    [
      'list',
      { has360: false, has3d: true, constructionProgress: null },
      ['enterprise-marks', 'enterprise-mark-3d'],
    ],
    [
      'favourites',
      { has360: true, has3d: true },
      ['enterprise-progress', 'enterprise-mark-360', 'enterprise-mark-3d'],
    ],
    ['favourites', { has360: true, has3d: false }, ['enterprise-progress', 'enterprise-mark-360']],
  ])('%s card, %j shows %j', async (card, overrides, expected) => {
    await show(card, overrides);
    expect(marks()).toEqual(expected);
  });
});

describe('the card tap', () => {
  it.each<Card>(['list', 'favourites'])(
    'the %s card opens the detail with the slug',
    async (card) => {
      const harness = await show(card, { slug: 'villa-cambui' });
      await fireEvent.press(screen.getByTestId('enterprise-card-villa-cambui'));
      await act(async () => {}); // the detail page's code arrives
      expect(harness.routes()).toEqual(['/__test', '/enterprise/detail']);
      expect(harness.topArgs()).toMatchObject({ slug: 'villa-cambui' });
    },
  );
});

describe('the picture', () => {
  it.each<Card>(['list', 'favourites'])(
    'the %s card scales its picture to the card’s width, whole, from the top',
    async (card) => {
      await show(card, {});
      await act(async () => {}); // the cache answers
      const picture = () => screen.getByTestId(`enterprise-card-${SLUG}-picture-image`);
      fireEvent(picture(), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: '', width: 1000, height: 600 } },
      });
      expect(picture()).toHaveStyle({ width: '100%', aspectRatio: 1000 / 600 });
      expect(screen.getByTestId(`enterprise-card-${SLUG}-picture-fitted`)).toHaveStyle({
        justifyContent: 'flex-start',
        overflow: 'hidden',
      });
    },
  );
});
