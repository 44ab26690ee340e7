import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { flush, press } from '../../../../../../test/dialog_support';
import { UNNAMED_PAGE_ROUTE } from '../../../../../../routes/navigation';
import { setPictureShareForTests } from '../../../../../platform/picture_share';
import { FakeShareDevice, pictureBytes } from '../../../../../platform/picture_share_fake';
import { PICTURES_FAILED } from '../../../../../widgets/failure_texts';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../widgets/toast_helper';
import {
  AURORA,
  detailDio,
  detailJson,
  openDetailPage,
  setUpPageTests,
} from '../detail_test_support';

jest.mock('../../../../../theme/open_icons', () =>
  require('../../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const page = setUpPageTests();
let device: FakeShareDevice;
let restoreShare = () => {};
beforeEach(() => {
  device = new FakeShareDevice();
  restoreShare = setPictureShareForTests(device);
});
afterEach(() => restoreShare());

type ImageJson = { galleryId: number; image: string; thumb: string; label?: string | null };
type GalleryJson = { packageId: number; packageName: string; images: ImageJson[] };
const GALLERIES = AURORA.gallery as GalleryJson[];

const photos = (n: number, from = 100): ImageJson[] =>
  Array.from({ length: n }, (_, i) => ({
    galleryId: from + i,
    label: `Foto ${i + 1}`,
    image: `https://media.quadrel.local/foto-${from + i}.png`,
    thumb: `https://media.quadrel.local/foto-${from + i}-mini.png`,
  }));
const pack = (packageId: number, images: ImageJson[]) => ({
  packageId,
  packageName: `Pacote ${packageId}`,
  packageIcon: 'https://media.quadrel.local/icone.svg',
  images,
});

const caption = () => ({
  label: screen.getByTestId('enterprise-gallery-label').props.children,
  index: screen.queryByTestId('enterprise-gallery-index')?.props.children,
  total: screen.queryByTestId('enterprise-gallery-total')?.props.children,
});

/** The slide show turned to `page`, as a swipe leaves it. */
async function slideTo(page: number) {
  const width = Dimensions.get('window').width;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('enterprise-gallery-slides'), {
      nativeEvent: { contentOffset: { x: page * width, y: 0 } },
    });
  });
}

describe('photo galleries', () => {
  it('the caption follows the slide show: the label and "n • total"', async () => {
    await openDetailPage();
    expect(caption()).toEqual({ label: 'Fachada diurna', index: '1', total: '3' });
    await slideTo(1);
    expect(caption()).toEqual({ label: 'Fachada noturna', index: '2', total: '3' });
    // A photo without label leaves the label empty.
    await slideTo(2);
    expect(caption()).toEqual({ label: '', index: '3', total: '3' });
  });

  it('a package of 12 photos on the fifth shows 5 • 12', async () => {
    await openDetailPage(detailDio(detailJson({ gallery: [pack(1, photos(12))] })));
    await slideTo(4);
    expect(caption()).toEqual({ label: 'Foto 5', index: '5', total: '12' });
  });

  it('another package starts on its first photo; the chooser marks it; the About tab built again shows the same', async () => {
    await openDetailPage();
    await slideTo(2);
    await press('enterprise-gallery-package-1');
    expect(caption()).toEqual({ label: 'Piscina aquecida', index: '1', total: '4' });
    expect(screen.getByTestId('enterprise-gallery-package-1')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('enterprise-gallery-package-0')).toHaveStyle({ opacity: 0.6 });
    await slideTo(3);
    await press('enterprise-tabs-2');
    await press('enterprise-tabs-0');
    expect(caption()).toEqual({ label: 'Playground', index: '4', total: '4' });
    expect(screen.getByTestId('enterprise-gallery-package-1')).toHaveStyle({ opacity: 1 });
  });

  it('a package without photos is shown empty: no thumbnail, no slides, no index', async () => {
    await openDetailPage(detailDio(detailJson({ gallery: [pack(1, photos(2)), pack(2, [])] })));
    expect(screen.getByTestId('enterprise-gallery-package-0-thumb')).toBeOnTheScreen();
    expect(screen.queryByTestId('enterprise-gallery-package-1-thumb')).toBeNull();
    await press('enterprise-gallery-package-1');
    expect(caption()).toEqual({ label: '', index: undefined, total: undefined });
    expect(screen.queryAllByTestId(/^enterprise-gallery-slide-/)).toHaveLength(0);
    await press('enterprise-gallery-package-0');
    expect(caption()).toEqual({ label: 'Foto 1', index: '1', total: '2' });
  });

  it('"Compartilhar / salvar" opens the gallery share page with every package', async () => {
    const app = await openDetailPage();
    await press('enterprise-galleries-share');
    expect(app.routes()).toEqual(['/__test', '/enterprise/detail', '/enterprise/gallery']);
    expect(screen.getByText('Enviar / salvar')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^gallery-share-package-\d$/)).toHaveLength(GALLERIES.length);
  });
});

/** Swipes the viewer one photo on; the turn lands on the next microtask. */
async function swipeViewer() {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('gallery-viewer-gallery-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -150 },
      { state: State.ACTIVE, translationX: -300 },
      { state: State.END, translationX: -300, velocityX: -800 },
    ]);
  });
  await flush();
}

describe('photo viewer', () => {
  /** The viewer opened from the third slide of the "Lazer" package. */
  async function openViewer() {
    const app = await openDetailPage();
    await press('enterprise-gallery-package-1');
    await press('enterprise-gallery-slide-2');
    expect(app.routes()).toEqual(['/__test', '/enterprise/detail', UNNAMED_PAGE_ROUTE]);
    fireEvent(screen.getByTestId('gallery-viewer-gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    await flush();
    return app;
  }
  const lazer = GALLERIES[1].images;

  it('starts on the tapped photo; a swipe shows the next label; the share sends that photo as "<id>.png"', async () => {
    await openViewer();
    expect(screen.getByTestId('gallery-viewer-caption')).toHaveTextContent(lazer[2].label!);
    await swipeViewer();
    expect(screen.getByTestId('gallery-viewer-caption')).toHaveTextContent(lazer[3].label!);
    device.serve(lazer[3].image, pictureBytes());
    await press('gallery-viewer-share');
    expect(device.downloads).toEqual([lazer[3].image]);
    expect(device.sheetNames()).toEqual([[`${lazer[3].galleryId}.png`]]);
    expect(ToastHelper.current).toBeNull();
  });

  it.each([
    ['answered with 404', { status: 404 }],
    ['empty', ''],
  ] as const)('a photo %s shares nothing and warns', async (_, answer) => {
    await openViewer();
    device.serve(lazer[2].image, answer);
    await press('gallery-viewer-share');
    expect(device.sheets).toEqual([]);
    expect(ToastHelper.current).toMatchObject({ title: 'Aviso!', message: PICTURES_FAILED });
  });

  it('the close button returns to the page, on the same photo', async () => {
    const app = await openViewer();
    await press('gallery-viewer-close');
    expect(app.routes()).toEqual(['/__test', '/enterprise/detail']);
    expect(caption().index).toBe('1');
  });
});

describe('videos', () => {
  const video = (id: number) => ({ id, link: `https://www.youtube.com/watch?v=video${id}xx` });

  it.each([
    [1, 'Vídeo'],
    [2, 'Vídeos'],
    [3, 'Vídeos'],
  ])('%d video(s): "%s" and a player each', async (n, title) => {
    const videos = Array.from({ length: n }, (_, i) => video(i + 1));
    await openDetailPage(detailDio(detailJson({ videos })));
    expect(screen.getByTestId('enterprise-videos-title')).toHaveTextContent(title);
    expect(screen.getAllByTestId(/^enterprise-video-\d-player$/)).toHaveLength(n);
  });

  it('"Compartilhar" hands the link to the share sheet; the progress dialog does not stay', async () => {
    await openDetailPage(detailDio(detailJson({ videos: [video(1), video(2)] })));
    await press('enterprise-video-1-share');
    expect(page.links().callsOf('shareText')).toEqual([{ kind: 'shareText', text: video(2).link }]);
    expect(screen.queryByTestId('dialog-progress')).toBeNull();
    expect(ModalHelper.openCount).toBe(0);
    expect(ToastHelper.current).toBeNull();
  });

  it('a share sheet that fails says so with the red toast', async () => {
    await openDetailPage(detailDio(detailJson({ videos: [video(1)] })));
    page.links().fail('shareText');
    await press('enterprise-video-0-share');
    expect(ModalHelper.openCount).toBe(0);
    expect(ToastHelper.current).toMatchObject({ title: PICTURES_FAILED, message: '' });
  });
});

describe('360 and 3D buttons', () => {
  it.each([
    ['both', '1', '1', ['enterprise-viewer-360', 'enterprise-viewer-3d']],
    ['only 3D', '0', '1', ['enterprise-viewer-3d']],
    ['only 360', '2', '0', ['enterprise-viewer-360']],
  ])('%s', async (_, has360, has3d, buttons) => {
    await openDetailPage(detailDio(detailJson({ has360, has3d })));
    expect(
      screen.queryAllByTestId(/^enterprise-viewer-(360|3d)$/).map((b) => b.props.testID),
    ).toEqual(buttons);
  });

  it.each([
    ['enterprise-viewer-360', 'Visão 360', 'enterprise360'],
    ['enterprise-viewer-3d', 'Visão 3D', 'enterprise3ds'],
  ])('%s lists its links under "%s"; a link opens in the web page', async (button, title, key) => {
    const app = await openDetailPage();
    const links = AURORA[key] as { packageName: string; link: string }[];
    await press(button);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^enterprise-link-\d$/)).toHaveLength(links.length);
    await press('enterprise-link-0');
    expect(app.routes().at(-1)).toBe(UNNAMED_PAGE_ROUTE);
    expect(screen.getByTestId('my_web_view_page')).toBeOnTheScreen();
    expect(screen.getByText(links[0].packageName)).toBeOnTheScreen();
    await press('my_web_view_back');
    expect(screen.getByTestId('enterprise-links-modal')).toBeOnTheScreen();
  });

  it('a link that is not a web address opens nothing and says "Unable to open"', async () => {
    const tour = {
      packageId: 61,
      packageName: 'Tour',
      packageIcon: 'https://media.quadrel.local/360.svg',
      link: 'javascript:alert(1)',
    };
    const app = await openDetailPage(detailDio(detailJson({ enterprise360: [tour] })));
    await press('enterprise-viewer-360');
    const before = app.routes();
    await press('enterprise-link-0');
    expect(app.routes()).toEqual(before);
    expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message: 'Unable to open' });
  });
});
