import { act, screen } from '@testing-library/react-native';
import { flush, press } from '../../../../../test/dialog_support';
import { renderApp } from '../../../../../test/render';
import { Gallery, Images } from '../../../../model/enterprise_model';
import type { PictureFile } from '../../../../platform/picture_share';
import { setPictureShareForTests } from '../../../../platform/picture_share';
import { FakeShareDevice, pictureBytes } from '../../../../platform/picture_share_fake';
import { PICTURES_FAILED } from '../../../../widgets/failure_texts';
import { ModalHelper } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { pushNamed } from '../../../../../routes/navigation';
import { RouteNames } from '../../../../../routes/route_names';
import {
  EnterpriseGalleryShareCubit,
  NOTHING_SELECTED,
} from './cubit/enterprise_gallery_share_cubit';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const photo = (id: number, pack: string) =>
  new Images({
    id,
    label: `Foto ${id}`,
    image: `https://media.quadrel.local/${pack}-${id}.png`,
    thumb: `https://media.quadrel.local/${pack}-${id}-mini.png`,
  });
const gallery = (packageId: number, name: string, images: Images[]) =>
  new Gallery({ packageId, packageName: name, packageIcon: '', images });

// Photo 7 is in both packages, as the service may send it.
const facade = gallery(1, 'Fachada', [photo(12, 'fachada'), photo(7, 'fachada')]);
const leisure = gallery(2, 'Lazer', [photo(7, 'lazer'), photo(30, 'lazer'), photo(31, 'lazer')]);

const ids = (cubit: EnterpriseGalleryShareCubit) => cubit.state.selectedImages.map((i) => i.id);

describe('choosing photos', () => {
  it.each([
    ['one tap chooses', [[facade, 0]], [12]],
    [
      'a second tap takes it out',
      [
        [facade, 0],
        [facade, 0],
      ],
      [],
    ],
    [
      'the order of the taps, across packages',
      [
        [leisure, 2],
        [facade, 0],
        [leisure, 1],
      ],
      [31, 12, 30],
    ],
    // Another package's photo with a chosen id already shows as chosen: nothing changes.
    [
      'a chosen id through another package stays',
      [
        [facade, 1],
        [leisure, 0],
      ],
      [7],
    ],
    [
      'out again through its own package',
      [
        [facade, 1],
        [leisure, 0],
        [facade, 1],
      ],
      [],
    ],
  ] as [string, [Gallery, number][], number[]][])('%s', (_, taps, chosen) => {
    const cubit = new EnterpriseGalleryShareCubit();
    for (const [g, i] of taps) cubit.selectPhoto(g, i);
    expect(ids(cubit)).toEqual(chosen);
  });

  it('a toggle that leaves the same photos in the same order publishes nothing', () => {
    const cubit = new EnterpriseGalleryShareCubit();
    cubit.selectPhoto(facade, 1);
    const before = cubit.state;
    cubit.selectPhoto(leisure, 0);
    expect(cubit.state).toBe(before);
  });
});

/** A share device whose downloads wait until `release` is called. */
class HeldShareDevice extends FakeShareDevice {
  private gate: Promise<void>;
  release: () => void = () => undefined;

  constructor() {
    super();
    this.gate = new Promise((resolve) => (this.release = resolve));
  }

  override async download(url: string, name: string): Promise<PictureFile> {
    await this.gate;
    return super.download(url, name);
  }
}

let device: FakeShareDevice;
let restore = () => {};
const useDevice = (d: FakeShareDevice) => {
  restore();
  device = d;
  restore = setPictureShareForTests(d);
};
const serveAll = (d: FakeShareDevice) => {
  for (const g of [facade, leisure])
    for (const i of g.images) d.serve(i.image, pictureBytes(`${i.id}`));
  return d;
};

beforeEach(() => {
  ToastHelper.clear();
  useDevice(serveAll(new FakeShareDevice()));
});
afterEach(() => {
  restore();
  ToastHelper.clear();
});

async function openSharePage() {
  const app = await renderApp({ ui: <></> });
  await flush();
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.enterpriseGallery, {
      galleries: [facade, leisure],
    }),
  );
  await flush();
  return app;
}

describe('gallery share page', () => {
  it('shows every package with its photos; a tapped tile is marked chosen, a second tap unmarks it', async () => {
    await openSharePage();
    expect(screen.getByText('Fachada')).toBeOnTheScreen();
    expect(screen.getByText('Lazer')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^gallery-share-photo-\d-\d$/)).toHaveLength(5);
    await press('gallery-share-photo-0-1');
    // Photo 7 shows as chosen in both packages.
    expect(screen.getByTestId('gallery-share-photo-0-1-chosen')).toBeOnTheScreen();
    expect(screen.getByTestId('gallery-share-photo-1-0-chosen')).toBeOnTheScreen();
    await press('gallery-share-photo-0-1');
    expect(screen.queryByTestId('gallery-share-photo-0-1-chosen')).toBeNull();
  });

  it('with nothing chosen warns "Selecione pelo menos 1 imagem" and downloads nothing', async () => {
    await openSharePage();
    await press('gallery-share-send');
    expect(ToastHelper.current).toMatchObject({ title: 'Aviso!', message: NOTHING_SELECTED });
    expect(ModalHelper.openCount).toBe(0);
    expect(device.downloads).toEqual([]);
  });

  it('shares the chosen photos as "<id>.png" in tap order in one sheet, closes the dialog and keeps the choice', async () => {
    const app = await openSharePage();
    await press('gallery-share-photo-1-2');
    await press('gallery-share-photo-0-0');
    await press('gallery-share-send');
    expect(device.downloads).toEqual([leisure.images[2].image, facade.images[0].image]);
    expect(device.sheetNames()).toEqual([['31.png', '12.png']]);
    expect(ModalHelper.openCount).toBe(0);
    expect(app.routes()).toEqual(['/__test', '/enterprise/gallery']);
    expect(ToastHelper.current).toBeNull();
    await press('gallery-share-send');
    expect(device.sheetNames()).toEqual([
      ['31.png', '12.png'],
      ['31.png', '12.png'],
    ]);
  });

  it.each([
    ['a picture answered with 404', { status: 404 }],
    ['an empty picture', ''],
    ['no connection', 'offline'],
  ] as const)('%s shares nothing, closes the dialog and warns', async (_, answer) => {
    device.serve(facade.images[0].image, answer);
    const app = await openSharePage();
    await press('gallery-share-photo-1-1');
    await press('gallery-share-photo-0-0');
    await press('gallery-share-send');
    expect(device.sheets).toEqual([]);
    expect(ModalHelper.openCount).toBe(0);
    expect(app.routes()).toEqual(['/__test', '/enterprise/gallery']);
    expect(ToastHelper.current).toMatchObject({ title: 'Aviso!', message: PICTURES_FAILED });
  });

  it('a failing share sheet closes the dialog and warns', async () => {
    device.failSheet();
    await openSharePage();
    await press('gallery-share-photo-0-0');
    await press('gallery-share-send');
    expect(ModalHelper.openCount).toBe(0);
    expect(ToastHelper.current).toMatchObject({ message: PICTURES_FAILED });
  });

  it('shows the progress dialog while downloading; a page closed meanwhile still shares, then closes and shows nothing', async () => {
    const held = serveAll(new HeldShareDevice()) as HeldShareDevice;
    useDevice(held);
    const app = await openSharePage();
    await press('gallery-share-photo-0-0');
    await press('gallery-share-send');
    expect(screen.getByTestId('dialog-progress')).toBeOnTheScreen();
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    // The page goes from under the dialog.
    await act(async () => {
      app.appCubit.navigatorKey.dispatch({ type: 'POP_TO_TOP' });
    });
    await flush();
    const routes = app.routes();
    await act(async () => held.release());
    await flush();
    expect(held.sheetNames()).toEqual([['12.png']]);
    expect(app.routes()).toEqual(routes);
    expect(ToastHelper.current).toBeNull();
  });

  it('"Cancelar" closes the page', async () => {
    const app = await openSharePage();
    await press('gallery-share-cancel');
    expect(app.routes()).toEqual(['/__test']);
  });
});
