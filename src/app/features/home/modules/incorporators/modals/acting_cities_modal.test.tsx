import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Cities, UserCity } from '../../../../../model/user_city_model';
import { ActingCitiesModal, filterCities } from './acting_cities_modal';

jest.mock('../../../../../theme/open_icons', () =>
  require('../../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const city = (cityId: number, cityName: string, selected = 0, isDefault = 0) =>
  new Cities({ cityId, cityName, selected, isDefault });

function world() {
  const saoPaulo = city(3550308, 'São Paulo', 1, 1);
  const campinas = city(3509502, 'Campinas', 1);
  const santos = city(3548500, 'Santos');
  const camboriu = city(4202008, 'Balneário Camboriú');
  const states = [
    new UserCity({
      stateName: 'São Paulo',
      stateUf: 'SP',
      stateId: 35,
      cities: [saoPaulo, campinas, santos],
    }),
    new UserCity({ stateName: 'Santa Catarina', stateUf: 'SC', stateId: 42, cities: [camboriu] }),
    new UserCity({ stateName: 'Acre', stateUf: 'AC', stateId: 12, cities: [] }),
  ];
  return { states, selected: [saoPaulo, campinas], santos };
}

/** The dialog over the selected list of a page that publishes a new list for each change. */
async function openDialog() {
  const { states, selected: first, santos } = world();
  const changes: [string, boolean][] = [];
  let selected: readonly Cities[] = first;
  function Page() {
    const [tabs, setTabs] = useState(first);
    selected = tabs;
    const onChange = (changed: Cities, ticked: boolean) => {
      changes.push([changed.cityName, ticked]);
      setTabs(ticked ? [...tabs, changed] : tabs.filter((c) => c.cityId !== changed.cityId));
    };
    return (
      <ActingCitiesModal
        listCities={states}
        selectedCities={tabs}
        onActingCitiesChange={onChange}
      />
    );
  }
  await render(<Page />);
  return { changes, selected: () => selected, santos };
}

const ticked = (cityId: number) =>
  screen.getByTestId(`cidade-${cityId}`).props.accessibilityState.checked as boolean;
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('busca-cidade'), text);
  });

describe('filterCities', () => {
  const { states } = world();
  const names = (text: string) =>
    filterCities(states, text).map((s) => [s.stateName, s.cities.map((c) => c.cityName)]);

  it.each([
    [
      'cam',
      [
        ['São Paulo', ['Campinas']],
        ['Santa Catarina', ['Balneário Camboriú']],
      ],
    ],
    ['CAMP', [['São Paulo', ['Campinas']]]],
    ['sao', []], // the accent counts
    ['xyz', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('keeps the same city records and shows every state, empty ones too, for no text', () => {
    expect(filterCities(states, 'santos')[0].cities[0]).toBe(states[0].cities[2]);
    expect(filterCities(states, '')).toBe(states);
  });
});

describe('ActingCitiesModal', () => {
  it('ticks the selected cities; the default one cannot be cleared', async () => {
    const { changes } = await openDialog();
    expect([ticked(3550308), ticked(3509502), ticked(3548500)]).toEqual([true, true, false]);
    expect(screen.getByTestId('cidade-3550308').props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('cidade-3550308'));
    });
    expect(changes).toEqual([]);
    expect(screen.getByText('Acre')).toBeTruthy(); // a state without cities shows its bar alone
  });

  it('a tick under a filter reports at once and stays when the filter is cleared', async () => {
    const { changes, selected, santos } = await openDialog();
    await type('san');
    expect(screen.queryByTestId('cidade-3509502')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cidade-3548500'));
    });
    expect(changes).toEqual([['Santos', true]]);
    expect(selected().at(-1)).toBe(santos);
    await act(async () => {
      fireEvent.press(screen.getByTestId('busca-cidade-clear'));
    });
    expect(screen.getByTestId('busca-cidade').props.value).toBe('');
    expect([ticked(3509502), ticked(3548500)]).toEqual([true, true]);
  });

  it('a text that matches no city leaves only the field', async () => {
    await openDialog();
    await type('xyz');
    expect(screen.queryByText('São Paulo')).toBeNull();
    expect(screen.queryByTestId(/^cidade-/)).toBeNull();
  });
});
