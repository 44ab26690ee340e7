import { act, screen } from '@testing-library/react-native';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import { box, resetBoxForTests } from '../../../../platform/box';
import { setLinksForTests } from '../../../../platform/links';
import { FakeLinks } from '../../../../platform/links_fake';
import { AppText } from '../../../../widgets/app_text';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { flush, isTicked, press } from './integration_test_support';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const CITIES = {
  status: true,
  data: [
    {
      stateName: 'São Paulo',
      stateUf: 'SP',
      stateId: 35,
      cities: [{ cityId: 3548500, cityName: 'Santos', selected: 0 }],
    },
  ],
};

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.c2lnbmF0dXJl+/=';

let links: FakeLinks;
let restoreLinks: () => void;

beforeEach(() => {
  resetBoxForTests();
  ToastHelper.clear();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
  void box().put('token', TOKEN);
});

afterEach(() => restoreLinks());

async function openPage(dio: FakeDio) {
  const app = await renderApp({ ui: <AppText>menu</AppText>, dio });
  await flush();
  await act(async () => pushNamed(app.appCubit.navigatorKey, RouteNames.integration));
  await flush();
  return app;
}

test('"Copiar Token" puts the stored token on the clipboard as stored, with a title-only toast', async () => {
  const dio = new FakeDio().replyAlways('GET', '/user/integration-cities', CITIES);
  await openPage(dio);

  await press('integration-copy-token');

  expect(links.calls).toEqual([{ kind: 'copyText', text: TOKEN }]);
  expect(ToastHelper.current).toMatchObject({
    title: 'Token copiado para a área de transferência',
    message: '',
  });
  expect(dio.calls.map((c) => c.path)).toEqual(['/user/integration-cities']);
});

test('each tab is made afresh when shown: an unsaved tick is gone and the list loads again', async () => {
  const dio = new FakeDio()
    .replyAlways('GET', '/user/integration-cities', CITIES)
    .replyAlways('GET', '/user/blocked-incorporators', { status: true, data: [] })
    .replyAlways('GET', '/user/vista-crm', { status: true, data: null });
  const app = await openPage(dio);
  expect(app.routes()).toEqual(['/__test', RouteNames.integration]);

  await press('integration-city-3548500');
  expect(isTicked('integration-city-3548500')).toBe(true);
  await press('integration-tabs-1');
  expect(
    screen.getByText('As construtoras selecionadas abaixo NÃO serão enviadas na integração:'),
  ).toBeOnTheScreen();
  await press('integration-tabs-0');
  expect(isTicked('integration-city-3548500')).toBe(false);
  expect(dio.callsTo('GET', '/user/integration-cities')).toHaveLength(2);

  await press('integration-tabs-3');
  expect(screen.getByTestId('integration-vista')).toBeOnTheScreen();
  expect(screen.queryByTestId('integration-cities')).toBeNull();

  await press('app-bar-back');
  expect(app.routes()).toEqual(['/__test']);
});
