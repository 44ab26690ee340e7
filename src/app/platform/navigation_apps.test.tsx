import { render, screen, userEvent } from '@testing-library/react-native';
import { getApps } from 'react-native-map-link';
import { NavigationAppsSheet } from '../widgets/navigation_apps_sheet';
import { getNavigationApps, mapsPlaceLink, webMapsLink } from './navigation_apps';
import { FakeNavigationApps } from './navigation_apps_fake';

jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

const ED_SOL = {
  latitude: -23.5505199,
  longitude: -46.6333094,
  title: 'Ed. Sol',
  description: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP',
};

test('the device offers the installed applications at the coordinates, with the title', async () => {
  const open = jest.fn(() => Promise.resolve('waze'));
  (getApps as jest.Mock).mockResolvedValue([{ id: 'waze', name: 'Waze', icon: 7, open }]);
  const [waze] = await getNavigationApps().installed(ED_SOL);
  // an address would make the applications search for it instead of the coordinates
  expect(getApps).toHaveBeenCalledWith({
    latitude: -23.5505199,
    longitude: -46.6333094,
    title: 'Ed. Sol',
    googleForceLatLon: true,
  });
  expect(waze).toMatchObject({ id: 'waze', name: 'Waze', icon: 7 });
  await waze.open();
  expect(open).toHaveBeenCalledTimes(1);
});

test.each([
  [
    'https://www.google.com',
    -23.5505199,
    -46.6333094,
    'https://www.google.com/maps/place/-23.5505199,-46.6333094',
  ],
  ['https://www.google.com/', 95, 190, 'https://www.google.com/maps/place/95,190'],
])('the place link on %s for %p, %p', (base, lat, lng, link) => {
  expect(mapsPlaceLink(base, lat, lng)).toBe(link);
});

test('the web maps link searches the coordinates', () => {
  expect(webMapsLink('https://www.google.com', ED_SOL)).toBe(
    'https://www.google.com/maps/search/?api=1&query=-23.5505199,-46.6333094',
  );
});

describe('the sheet', () => {
  test('lists the applications and opens the tapped one, staying open', async () => {
    const fake = new FakeNavigationApps();
    await render(<NavigationAppsSheet apps={await fake.installed(ED_SOL)} />);
    const user = userEvent.setup();

    expect(screen.getByText('Selecione o app de navegação')).toBeTruthy();
    expect(screen.getByText('Google Maps')).toBeTruthy();
    await user.press(screen.getByText('Waze'));
    await user.press(screen.getByText('Waze'));

    expect(fake.opened).toEqual([
      { id: 'waze', place: ED_SOL },
      { id: 'waze', place: ED_SOL },
    ]);
    expect(screen.getByTestId('navigation_apps_sheet')).toBeTruthy();
  });

  test('holds only its title when no application is installed', async () => {
    await render(<NavigationAppsSheet apps={[]} />);
    expect(screen.getByText('Selecione o app de navegação')).toBeTruthy();
    expect(screen.queryAllByTestId(/^navigation_app_/)).toEqual([]);
  });
});
