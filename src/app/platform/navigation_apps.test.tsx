import { render, screen, userEvent } from '@testing-library/react-native';
import { getApps } from 'react-native-map-link';
import { NavigationAppsSheet } from '../features/home/modules/enterprise_detail/widgets/navigation_apps_sheet';
import { WEB_MAPS_ICON, getNavigationApps, mapsPlaceLink, webMapsLink } from './navigation_apps';
import { lightTheme } from '../theme/theme';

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
  test('is headed by the section title; each row shows the icon at 20 × 40 and the name large', async () => {
    const apps = [
      { id: 'waze', name: 'Waze', icon: 7, open: jest.fn(() => Promise.resolve()) },
      { id: 'web-maps', name: 'Google Maps', icon: WEB_MAPS_ICON, open: jest.fn() },
    ];
    const chosen = jest.fn();
    await render(<NavigationAppsSheet apps={apps} onChosen={chosen} />);

    expect(screen.getByTestId('navigation_apps_title')).toHaveStyle(
      lightTheme.textTheme.titleLarge,
    );
    expect(screen.getByText('Waze')).toHaveStyle(lightTheme.textTheme.displayLarge);
    for (const id of ['waze', 'web-maps']) {
      expect(screen.getByTestId(`navigation_app_${id}_icon`)).toHaveStyle({
        width: 20,
        height: 40,
      });
    }
    // The browser's only entry carries a picture of its own.
    expect(WEB_MAPS_ICON.uri).toMatch(/^data:image\/svg\+xml;utf8,<svg /);

    await userEvent.setup().press(screen.getByText('Waze'));
    expect(apps[0].open).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  test('holds only its title when no application is installed', async () => {
    await render(<NavigationAppsSheet apps={[]} />);
    expect(screen.getByText('Selecione o app de navegação')).toBeTruthy();
    expect(screen.queryAllByTestId(/^navigation_app_/)).toEqual([]);
  });
});
