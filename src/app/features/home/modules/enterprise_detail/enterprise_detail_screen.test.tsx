import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeDio } from '../../../../../test/fake_dio';
import { press } from '../../../../../test/dialog_support';
import { NO_ANSWER } from '../../../../widgets/failure_texts';
import { DIALOG_ROUTE, ModalHelper } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { frameOffsets } from '../../../../widgets/parallax_app_bar_page_widget';
import {
  DETAIL,
  FAVORITE,
  PLANS,
  SALE_TABLES,
  SHARE,
  detailDio,
  detailJson,
  envelope,
  flush,
  openDetailPage,
  setUpPageTests,
} from './detail_test_support';
import { LOAD_FAILED_TEXT, SHARED_TITLE } from './enterprise_detail_screen';
import { NewsGlyph } from '../../../../theme/quadrel_news';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

// The location tab counts how often it is made.
const mockLocationMounts = jest.fn();
jest.mock('./widgets/enterprise_location_widget', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    EnterpriseLocationWidget: () => {
      useEffect(() => mockLocationMounts(), []);
      return null;
    },
  };
});

const TRY_AGAIN = 'Ocorreu um erro, tente novamente!';
const toastTitle = () => ToastHelper.current?.title;

setUpPageTests();
beforeEach(() => mockLocationMounts.mockClear());

const scrollTo = (y: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('parallax-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  });

const headerShift = () => {
  const style = screen.getByTestId('parallax-header').props.style as object[];
  const transform = Object.assign({}, ...style.flat()).transform as { translateY: number }[];
  return transform[0].translateY;
};
const likeTop = () => {
  const style = [screen.getByTestId('parallax-like').props.style].flat(3) as object[];
  return (Object.assign({}, ...style) as { top: number }).top;
};
const selectedTab = () =>
  [0, 1, 2, 3, 4, 5].filter(
    (i) => screen.getByTestId(`enterprise-tabs-${i}`).props.accessibilityState?.selected,
  );

describe('page frame', () => {
  it.each([
    [0, 0, 60],
    [79, -39.5, -19],
    [80, -40, -80],
    [100, -50, -100],
  ])('at offset %d moves the header by %d and puts the like button at %d', (y, shift, top) => {
    expect(frameOffsets(y)).toEqual({ headerShift: shift, likeTop: top });
  });

  it('follows the scroll and keeps the offset when the page rebuilds', async () => {
    await openDetailPage();
    expect([headerShift(), likeTop()]).toEqual([0, 60]);
    await scrollTo(100);
    expect([headerShift(), likeTop()]).toEqual([-50, -100]);
    expect(screen.getByTestId('parallax-scroll').props.bounces).toBe(false);
    await press('enterprise-tabs-2');
    expect([headerShift(), likeTop()]).toEqual([-50, -100]);
  });

  it('flips the like at once and sends the toggle; two quick taps send two and end where they began', async () => {
    const dio = detailDio();
    const sent = [dio.defer('POST', FAVORITE), dio.defer('POST', FAVORITE)];
    await openDetailPage(dio);
    expect(screen.getByTestId('parallax-like-off')).toBeOnTheScreen();
    await press('parallax-like');
    expect(screen.getByTestId('parallax-like-on')).toBeOnTheScreen();
    await press('parallax-like');
    expect(screen.getByTestId('parallax-like-off')).toBeOnTheScreen();
    await act(async () => {
      sent[0].resolve(envelope({ favorite: true }));
      sent[1].resolve(envelope({ favorite: false }));
    });
    await flush();
    expect(dio.callsTo('POST', FAVORITE)).toHaveLength(2);
    expect(screen.getByTestId('parallax-like-off')).toBeOnTheScreen();
    expect(toastTitle()).toBeUndefined();
  });

  it('shows the state the answer names, not the tap', async () => {
    await openDetailPage(detailDio().reply('POST', FAVORITE, envelope({ favorite: false })));
    await press('parallax-like');
    await flush();
    expect(screen.getByTestId('parallax-like-off')).toBeOnTheScreen();
    expect(toastTitle()).toBeUndefined();
  });

  it.each([
    [
      'refused',
      (dio: FakeDio) => dio.reply('POST', FAVORITE, envelope(null, false), 500),
      TRY_AGAIN,
    ],
    ['unanswered', (dio: FakeDio) => dio.noAnswer('POST', FAVORITE), NO_ANSWER],
  ])('a %s toggle turns the like back and shows the red toast', async (_, set, text) => {
    const dio = detailDio();
    set(dio);
    await openDetailPage(dio);
    await press('parallax-like');
    await flush();
    expect(screen.getByTestId('parallax-like-off')).toBeOnTheScreen();
    expect(toastTitle()).toBe(text);
  });

  it('closes the page with its back button', async () => {
    const app = await openDetailPage();
    await press('parallax-back');
    expect(app.routes()).toEqual(['/__test']);
  });
});

describe('loading', () => {
  it('shows the loader until the detail arrives', async () => {
    const dio = new FakeDio()
      .replyAlways('GET', SALE_TABLES, envelope([]))
      .replyAlways('GET', PLANS, envelope([]));
    const detail = dio.defer('GET', DETAIL);
    await openDetailPage(dio);
    expect(screen.getByTestId('enterprise-loader')).toBeOnTheScreen();
    await act(async () => detail.resolve(envelope(detailJson())));
    await flush();
    expect(screen.queryByTestId('enterprise-loader')).toBeNull();
    expect(screen.getByTestId('enterprise-header-name')).toHaveTextContent(
      'Residencial Jardim Aurora',
    );
  });

  it('ends the loader with the failure text and a way back when the detail does not come', async () => {
    const app = await openDetailPage(new FakeDio().fail('GET', DETAIL));
    expect(screen.queryByTestId('enterprise-loader')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    await press('enterprise-load-failed-back');
    expect(app.routes()).toEqual(['/__test']);
  });
});

describe('header and key figures', () => {
  it('writes the delivery month in Portuguese and the address', async () => {
    await openDetailPage(detailDio(detailJson({ releaseDate: '2025-12-15' })));
    expect(screen.getByTestId('enterprise-delivery-date')).toHaveTextContent(
      'Previsão de entrega: dezembro 2025',
    );
    expect(screen.getByTestId('enterprise-header-address')).toHaveTextContent(
      'Rua Professor Pedro Viriato Parigot de Souza',
    );
  });

  it('leaves out the picture, address and delivery line the development lacks', async () => {
    await openDetailPage(
      detailDio(detailJson({ image: undefined, address: null, releaseDate: null })),
    );
    expect(screen.queryByTestId('enterprise-header-image')).toBeNull();
    expect(screen.queryByTestId('enterprise-header-address')).toBeNull();
    expect(screen.queryByTestId('enterprise-delivery-date')).toBeNull();
  });

  it.each([
    [{}, [NewsGlyph.area, NewsGlyph.bedrooms, NewsGlyph.parking]],
    [{ enterpriseAreas: '', enterpriseGarages: '' }, [NewsGlyph.bedrooms]],
    [{ enterpriseAreas: '', enterpriseDorms: '', enterpriseGarages: '' }, []],
  ])('shows a cell per key figure that is set (%o)', async (figures, glyphs) => {
    await openDetailPage(detailDio(detailJson(figures)));
    const shown = [NewsGlyph.area, NewsGlyph.bedrooms, NewsGlyph.parking].filter((g) =>
      screen.queryByTestId(`enterprise-info-${g}`),
    );
    expect(shown).toEqual(glyphs);
    if (glyphs.length === 0) expect(screen.queryByTestId('enterprise-info')).toBeNull();
  });

  it('a tap on the key figures shows the plans from the top of the page', async () => {
    await openDetailPage();
    await scrollTo(600);
    await press('enterprise-info');
    expect(selectedTab()).toEqual([4]);
    expect(likeTop()).toBe(60);
  });
});

describe('tabs', () => {
  it('builds only the selected tab, anew each time it is chosen', async () => {
    await openDetailPage();
    expect(selectedTab()).toEqual([0]);
    expect(screen.getByTestId('enterprise-about')).toBeOnTheScreen();
    await press('enterprise-tabs-1');
    await press('enterprise-tabs-0');
    await press('enterprise-tabs-1');
    expect(mockLocationMounts).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('enterprise-about')).toBeNull();
    for (const [i, id] of [
      [2, 'enterprise-docs'],
      [3, 'enterprise-values'],
      [4, 'enterprise-plans'],
      [5, 'enterprise-incorporator'],
    ] as const) {
      await press(`enterprise-tabs-${i}`);
      expect(selectedTab()).toEqual([i]);
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
  });
});

describe('share reactions', () => {
  const openShareForm = async () => {
    await press('enterprise-quick-share');
    expect(screen.getByTestId('share-modal')).toBeOnTheScreen();
  };

  it('an accepted share closes the form and says "Compartilhamento gerado!"', async () => {
    const app = await openDetailPage(detailDio().reply('POST', SHARE, envelope('link')));
    await openShareForm();
    await press('share-modal-create');
    await flush();
    expect(screen.queryByTestId('share-modal')).toBeNull();
    expect(app.routes()).toEqual(['/__test', '/enterprise/detail']);
    expect(toastTitle()).toBe(SHARED_TITLE);
  });

  it.each([
    ['refused', (dio: FakeDio) => dio.reply('POST', SHARE, envelope(null, false), 500)],
    ['unanswered', (dio: FakeDio) => dio.fail('POST', SHARE)],
  ])('a %s share closes the waiting form with the red toast', async (_, set) => {
    const dio = detailDio();
    set(dio);
    await openDetailPage(dio);
    await openShareForm();
    await press('share-modal-create');
    await flush();
    expect(screen.queryByTestId('share-modal')).toBeNull();
    expect(toastTitle()).toBe(TRY_AGAIN);
  });

  it('an answer after the broker closed the form leaves the page open', async () => {
    const dio = detailDio();
    const answer = dio.defer('POST', SHARE);
    const app = await openDetailPage(dio);
    await openShareForm();
    await press('share-modal-create');
    expect(screen.getByTestId('share-modal-loading')).toBeOnTheScreen();
    await press('dialog-backdrop');
    expect(ModalHelper.openCount).toBe(0);
    await act(async () => answer.resolve(envelope('link')));
    await flush();
    expect(app.routes()).toEqual(['/__test', '/enterprise/detail']);
    expect(toastTitle()).toBe(SHARED_TITLE);
  });

  it('an answer after the broker closed the form and opened another dialog closes nothing else', async () => {
    const dio = detailDio();
    const answer = dio.defer('POST', SHARE);
    const app = await openDetailPage(dio);
    await openShareForm();
    await press('share-modal-create');
    await press('dialog-close');
    await press('enterprise-quick-qrcode');
    expect(app.routes()).toEqual(['/__test', '/enterprise/detail', DIALOG_ROUTE]);
    await act(async () => answer.resolve(envelope('link')));
    await flush();
    expect(app.routes()).toEqual(['/__test', '/enterprise/detail', DIALOG_ROUTE]);
    expect(screen.queryByTestId('share-modal')).toBeNull();
    expect(toastTitle()).toBe(SHARED_TITLE);
  });

  it('a share whose answer never came says so, not "try again"', async () => {
    await openDetailPage(detailDio().noAnswer('POST', SHARE));
    await openShareForm();
    await press('share-modal-create');
    await flush();
    expect(screen.queryByTestId('share-modal')).toBeNull();
    expect(toastTitle()).toBe(NO_ANSWER);
  });

  it('one press, one share: a second press before the form turns into its indicator sends nothing', async () => {
    const dio = detailDio();
    dio.defer('POST', SHARE);
    await openDetailPage(dio);
    await openShareForm();
    await act(async () => {
      const button = screen.getByTestId('share-modal-create');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(dio.callsTo('POST', SHARE)).toHaveLength(1);
  });

  it('the action bar opens the same form, which a tap outside does not close', async () => {
    await openDetailPage();
    await press('enterprise-action-share');
    await press('dialog-backdrop');
    expect(screen.getByTestId('share-modal')).toBeOnTheScreen();
  });
});
