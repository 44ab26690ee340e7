import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import { incorporatorModel } from '../../../../../test/catalogue_builders';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import { settings } from '../../../../../constants/settings';
import type { IncorporatorModel } from '../../../../model/incorporator_model';
import { FakeLinks } from '../../../../platform/links_fake';
import { setLinksForTests } from '../../../../platform/links';
import { resetBoxForTests } from '../../../../platform/box';
import { DIALOG_ROUTE } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

// The shell's first page counts how often it is made.
const mockDevelopersPageMounts = jest.fn();
jest.mock('../../home_pages', () => {
  const actual = jest.requireActual('../../home_pages');
  const { useEffect } = jest.requireActual('react');
  function DevelopersPage() {
    useEffect(() => mockDevelopersPageMounts(), []);
    return null;
  }
  return {
    ...actual,
    HOME_TABS: actual.HOME_TABS.map((tab: object, i: number) =>
      i === 0 ? { ...tab, page: DevelopersPage } : tab,
    ),
  };
});

const FAVORITE = '/incorporator/change-favorite';
const REMOVE = '/incorporator/remove';
const envelope = (status: boolean, message: string | null = null) => ({
  status,
  message,
  data: null,
});

let links: FakeLinks;
let restoreLinks: () => void;

beforeEach(() => {
  resetBoxForTests();
  ToastHelper.clear();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
});

afterEach(() => {
  restoreLinks();
  jest.restoreAllMocks();
});

const flush = () => act(async () => {});
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};

async function openDetail(incorporator: IncorporatorModel, dio = new FakeDio()) {
  const app = await renderApp({ ui: <></>, dio });
  await flush();
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.incorporatorDetail, { incorporator }),
  );
  await flush();
  return app;
}

/** The star is drawn in the primary colour (selected) or the disabled one. */
const starColour = () => {
  const star = screen.getByTestId('incorporator-detail-star');
  return (star.props.accessibilityState?.selected ?? star.props['aria-selected']) === true;
};

describe('the page', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no social pages', {}, ['phone', 'whatsapp', 'email']],
    [
      'only Instagram',
      { instagram: 'https://instagram.com/a' },
      ['phone', 'whatsapp', 'email', 'instagram'],
    ],
    [
      'both',
      { facebook: 'https://facebook.com/a', instagram: 'https://instagram.com/a' },
      ['phone', 'whatsapp', 'email', 'facebook', 'instagram'],
    ],
  ])('%s: the action row holds its buttons in order', async (_what, overrides, buttons) => {
    await openDetail(incorporatorModel(overrides));
    const shown = ['phone', 'whatsapp', 'email', 'facebook', 'instagram'].filter(
      (b) => screen.queryByTestId(`incorporator-${b}`) !== null,
    );
    expect(shown).toEqual(buttons);
  });

  it.each<[string, string | null, boolean]>([
    ['a text', 'Construtora curitibana.', true],
    ['the empty text', '', true],
    ['none', null, false],
  ])('"Sobre" with %s: heading shown %p', async (_what, about, heading) => {
    await openDetail(incorporatorModel({ about }));
    expect(screen.queryByText('Sobre') !== null).toBe(heading);
  });
});

describe('the contact actions', () => {
  it('dials the phone as stored and opens WhatsApp at the configured address', async () => {
    await openDetail(
      incorporatorModel({ name: 'Maré Alta', phone: '(48) 3333-1000', whatsapp: '48999' }),
    );
    await press('incorporator-phone');
    await press('incorporator-whatsapp');
    expect(links.calls).toEqual([
      { kind: 'dial', url: 'tel:(48) 3333-1000' },
      {
        kind: 'openUrl',
        url: `${settings.whatsAppUrl}/+5548999?text=${encodeURIComponent('Olá Maré Alta gostaria de mais informações sobre')}`,
      },
    ]);
  });

  it('a WhatsApp link that cannot open says so; a phone that cannot, says nothing', async () => {
    links.fail('openUrl');
    links.fail('dial');
    await openDetail(incorporatorModel());
    await press('incorporator-phone');
    expect(ToastHelper.current).toBeNull();
    await press('incorporator-whatsapp');
    expect(ToastHelper.current).toMatchObject({
      title: 'Falha!',
      message: 'Unable to open whatsapp',
    });
  });

  it.each([
    ['phone', { phone: null }, 'Esta incorporadora não informou um telefone.'],
    ['whatsapp', { whatsapp: '' }, 'Esta incorporadora não informou um WhatsApp.'],
  ])(
    'without a %s number the button tells so and opens nothing',
    async (button, overrides, text) => {
      await openDetail(incorporatorModel(overrides));
      await press(`incorporator-${button}`);
      expect(links.calls).toEqual([]);
      expect(ToastHelper.current).toMatchObject({ title: 'Aviso!', message: text });
    },
  );

  it('copies the e-mail and says so', async () => {
    await openDetail(incorporatorModel());
    await press('incorporator-email');
    expect(links.calls).toEqual([{ kind: 'copyText', text: 'vendas@araucariaurbana.com.br' }]);
    expect(ToastHelper.current).toMatchObject({ title: 'E-mail copiado!', message: '' });
  });

  it('opens the social pages as they are stored', async () => {
    await openDetail(
      incorporatorModel({
        facebook: 'https://facebook.com/a',
        instagram: 'https://instagram.com/b',
      }),
    );
    await press('incorporator-facebook');
    await press('incorporator-instagram');
    expect(links.callsOf('openUrl').map((c) => c.url)).toEqual([
      'https://facebook.com/a',
      'https://instagram.com/b',
    ]);
  });
});

describe('the star', () => {
  it('turns at once, and two taps send two requests and end where they began', async () => {
    const dio = new FakeDio();
    const first = dio.defer('POST', FAVORITE);
    const second = dio.defer('POST', FAVORITE);
    const incorporator = incorporatorModel({ liked: null });
    await openDetail(incorporator, dio);
    expect(starColour()).toBe(false);

    await press('incorporator-detail-star');
    expect([starColour(), incorporator.liked]).toEqual([true, true]);
    await press('incorporator-detail-star');
    expect([starColour(), incorporator.liked]).toEqual([false, false]);

    first.resolve(envelope(true));
    second.resolve(envelope(true));
    await flush();
    expect(dio.callsTo('POST', FAVORITE).map((c) => c.body)).toEqual([
      { incorporatorId: 34 },
      { incorporatorId: 34 },
    ]);
    expect(starColour()).toBe(false);
    expect(ToastHelper.current).toBeNull();
  });

  it.each([
    [false, { liked: false }, false],
    [false, { liked: true }, true],
    [true, { liked: true }, true],
    [false, null, true],
  ])('a tap on a star marked %s answered %j shows %s', async (liked, data, shown) => {
    const dio = new FakeDio().reply('POST', FAVORITE, { status: true, message: null, data });
    const incorporator = incorporatorModel({ liked });
    await openDetail(incorporator, dio);
    await press('incorporator-detail-star');
    await flush();
    expect([starColour(), incorporator.liked]).toEqual([shown, shown]);
    expect(ToastHelper.current).toBeNull();
  });

  it('of two quick taps, the answer to the last tells the state', async () => {
    const dio = new FakeDio();
    const first = dio.defer('POST', FAVORITE);
    const second = dio.defer('POST', FAVORITE);
    const incorporator = incorporatorModel({ liked: false });
    await openDetail(incorporator, dio);
    await press('incorporator-detail-star');
    await press('incorporator-detail-star');
    second.resolve({ status: true, message: null, data: { liked: true } });
    await flush();
    first.resolve({ status: true, message: null, data: { liked: false } });
    await flush();
    expect([starColour(), incorporator.liked]).toEqual([true, true]);
  });

  it.each([
    [
      'refuses',
      (dio: FakeDio) => dio.reply('POST', FAVORITE, envelope(false, 'Erro'), 500),
      'Ocorreu um erro, tente novamente!',
    ],
    [
      'does not answer',
      (dio: FakeDio) => dio.noAnswer('POST', FAVORITE),
      'O serviço não respondeu. Confira antes de enviar de novo.',
    ],
  ])('turns back with the red toast when the service %s', async (_what, answer, message) => {
    const dio = new FakeDio();
    answer(dio);
    const incorporator = incorporatorModel({ liked: false });
    await openDetail(incorporator, dio);
    await press('incorporator-detail-star');
    expect([starColour(), incorporator.liked]).toEqual([false, false]);
    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message });
  });
});

describe('the removal', () => {
  async function askRemoval(dio: FakeDio) {
    const app = await openDetail(incorporatorModel(), dio);
    await press('incorporator-remove');
    expect(screen.getByText('Deseja realmente remover a incorporadora?')).toBeOnTheScreen();
    return app;
  }

  it('"Cancelar" closes the question and sends nothing', async () => {
    const dio = new FakeDio();
    const app = await askRemoval(dio);
    await press('incorporator-remove-cancel');
    expect(app.routes()).toEqual(['/__test', RouteNames.incorporatorDetail]);
    expect(dio.calls).toEqual([]);
  });

  it.each([
    ['its text', 'Incorporadora removida da sua lista', 'Incorporadora removida da sua lista'],
    ['no text', null, 'Incorporadora removida da sua lista!'],
  ])('a removal answered with %s tells so in place of the question', async (_w, message, shown) => {
    const dio = new FakeDio();
    dio.reply('GET', REMOVE, envelope(true, message));
    const app = await askRemoval(dio);
    await press('incorporator-remove-delete');
    expect(dio.callsTo('GET', REMOVE)[0].query).toEqual({ incorporatorId: 34 });
    expect(screen.queryByTestId('incorporator-remove-confirm')).toBeNull();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(app.routes()).toEqual(['/__test', RouteNames.incorporatorDetail, DIALOG_ROUTE]);
  });

  it('a refusal shows the red toast at every tap; the question stays', async () => {
    const dio = new FakeDio();
    dio.replyAlways('GET', REMOVE, envelope(false, 'Não foi possível'));
    const shown = jest.spyOn(ToastHelper, 'showError');
    const app = await askRemoval(dio);
    await press('incorporator-remove-delete');
    await press('incorporator-remove-delete');
    expect(shown.mock.calls).toEqual([
      [{ title: 'Erro ao remover incorporadora!' }],
      [{ title: 'Erro ao remover incorporadora!' }],
    ]);
    expect(app.routes().at(-1)).toBe(DIALOG_ROUTE);
    expect(screen.getByTestId('incorporator-remove-confirm')).toBeOnTheScreen();
  });

  it('a removal without an answer changes nothing', async () => {
    const dio = new FakeDio();
    dio.fail('GET', REMOVE);
    const app = await askRemoval(dio);
    await press('incorporator-remove-delete');
    expect(ToastHelper.current).toBeNull();
    expect(app.routes().at(-1)).toBe(DIALOG_ROUTE);
    expect(screen.getByTestId('incorporator-remove-confirm')).toBeOnTheScreen();
  });
});

describe('"Voltar" after a removal', () => {
  async function removeAndGoBack(
    app: Awaited<ReturnType<typeof renderApp>>,
    incorporator: IncorporatorModel,
  ) {
    const nav = app.appCubit.navigatorKey;
    await act(async () => pushNamed(nav, RouteNames.incorporatorDetail, { incorporator }));
    await flush();
    await press('incorporator-remove');
    await press('incorporator-remove-delete');
    await press('incorporator-removed-back');
  }

  it('returns to the open home shell, on its developers page made afresh', async () => {
    const dio = new FakeDio();
    dio.replyAlways('GET', '/stories', { status: true, message: null, data: [] });
    dio.replyAlways(
      'GET',
      '/enterprise/enterprises-from-incorporator/araucaria-urbana-construtora',
      {
        status: true,
        message: null,
        data: { enterprises: [] },
      },
    );
    dio.reply('GET', REMOVE, envelope(true));
    mockDevelopersPageMounts.mockClear();
    const app = await renderApp({ route: RouteNames.home, dio });
    await flush();
    await press('home-tab-2');
    expect(mockDevelopersPageMounts).toHaveBeenCalledTimes(1);
    const incorporator = incorporatorModel();
    await act(async () =>
      pushNamed(app.appCubit.navigatorKey, RouteNames.enterprises, { incorporator }),
    );
    await flush();

    await removeAndGoBack(app, incorporator);
    expect(app.routes()).toEqual([RouteNames.home]);
    expect(screen.getByTestId('home-tab-0')).toBeSelected();
    expect(mockDevelopersPageMounts).toHaveBeenCalledTimes(2);
  });

  it('without a shell below, a new shell takes the developer page’s place', async () => {
    const dio = new FakeDio();
    dio.replyAlways('GET', '/stories', { status: true, message: null, data: [] });
    dio.reply('GET', REMOVE, envelope(true));
    const app = await renderApp({ ui: <></>, dio });
    await flush();
    await removeAndGoBack(app, incorporatorModel());
    expect(app.routes()).toEqual(['/__test', RouteNames.home]);
  });

  it('closing the notice another way leaves the broker on the developer page', async () => {
    const dio = new FakeDio();
    dio.reply('GET', REMOVE, envelope(true));
    const app = await openDetail(incorporatorModel(), dio);
    await press('incorporator-remove');
    await press('incorporator-remove-delete');
    await act(async () => app.appCubit.navigatorKey.goBack());
    await flush();
    expect(app.routes()).toEqual(['/__test', RouteNames.incorporatorDetail]);
  });
});
