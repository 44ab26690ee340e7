import { act, screen } from '@testing-library/react-native';
import { fixtureBody } from '../../../test/fixtures';
import { FakeDio } from '../../../test/fake_dio';
import { renderApp } from '../../../test/render';
import { resetBoxForTests } from '../../platform/box';
import { HOME_TABS } from './home_pages';

jest.mock('../../theme/open_icons', () =>
  require('../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
jest.mock('./modules/menu/app_version', () => ({
  appVersionName: () => Promise.resolve('2.4.1'),
}));

beforeEach(() => resetBoxForTests());

// The "/home" row and the menu tab both load their code when first shown.
it('opens the shell on the menu tab, each loaded when first shown', async () => {
  const dio = new FakeDio()
    .replyAlways('GET', '/stories', { status: true, data: [] })
    .replyAlways('GET', '/user/profile', fixtureBody('user_profile_answer'));
  await renderApp({ route: '/home', args: { pageIndex: 5 }, dio });
  await act(async () => {});

  expect(HOME_TABS[5].label).toBe('Menu');
  expect(await screen.findByTestId('menu-profile')).toBeTruthy();
  expect(screen.getByTestId('home-tab-5').props.accessibilityState?.selected).toBe(true);
});
