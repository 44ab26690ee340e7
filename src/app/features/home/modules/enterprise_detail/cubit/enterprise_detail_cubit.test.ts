import { PushStandIn } from '../../../../../platform/push_stand_in';
import { pushSdk } from '../../../../../platform/push';
import { box, resetBoxForTests } from '../../../../../platform/box';
import { FakeLinks } from '../../../../../platform/links_fake';
import { setLinksForTests } from '../../../../../platform/links';
import { FakeNavigationApps } from '../../../../../platform/navigation_apps_fake';
import { setNavigationAppsForTests } from '../../../../../platform/navigation_apps';
import { NO_ANSWER, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import { ModalHelper } from '../../../../../widgets/modal_helper';
import { EnterprisesService } from '../../../../../../services/enterprises_service';
import { OneSignalService } from '../../../../../../services/one_signal_service';
import { FakeDio } from '../../../../../../test/fake_dio';
import {
  DETAIL,
  PLANS,
  SALE_TABLES,
  SHARE,
  SLUG,
  detailDio,
  detailJson,
  envelope,
} from '../detail_test_support';
import type { ShareFormValues } from '../modals/share_modal';
import { EnterpriseDetailCubit, shareText } from './enterprise_detail_cubit';
import { DEFAULT_CENTER, EnterpriseDetailStatus } from './enterprise_detail_state';

const push = pushSdk() as PushStandIn;

const USER = { id: 1, firstName: 'Mariana', lastName: 'Albuquerque', email: 'm@quadrel.local' };

function makeCubit(dio: FakeDio) {
  return new EnterpriseDetailCubit(
    SLUG,
    new EnterprisesService(dio),
    box(),
    new OneSignalService(),
  );
}

async function loaded(dio: FakeDio = detailDio()) {
  const cubit = makeCubit(dio);
  await cubit.initialize();
  return cubit;
}

const paths = (dio: FakeDio) => dio.calls.map((c) => `${c.method} ${c.path}`);

const FORM: ShareFormValues = {
  client: 'Renata Lopes',
  comments: null,
  receive_notification: false,
  show_sale_table: true,
  show_map: false,
  show_description: false,
};

let links: FakeLinks;
let restoreLinks: () => void;

beforeEach(() => {
  resetBoxForTests();
  push.calls.length = 0;
  push.id = undefined;
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
});

afterEach(() => {
  restoreLinks();
  jest.restoreAllMocks();
});

describe('load sequence', () => {
  it('asks for the detail, then the sale tables, then the plans, publishing each', async () => {
    void box().put('user', USER);
    const dio = detailDio();
    const cubit = makeCubit(dio);
    const published: string[] = [];
    cubit.subscribe((s, p) => {
      if (s.enterprise !== p.enterprise) published.push('enterprise');
      if (s.saleTable !== p.saleTable) published.push('saleTable');
      if (s.plans !== p.plans) published.push('plans');
    });
    await cubit.initialize();
    expect(paths(dio)).toEqual([`GET ${DETAIL}`, `GET ${SALE_TABLES}`, `GET ${PLANS}`]);
    expect(published).toEqual(['enterprise', 'saleTable', 'plans']);
    const { state } = cubit;
    expect(state.user?.fullname).toBe('Mariana Albuquerque');
    expect(state.enterprise?.slug).toBe(SLUG);
    expect(state.selectedGallery).toBe(state.enterprise?.gallery[0]);
    expect(state.saleTable.length).toBeGreaterThan(0);
    expect(state.plans.length).toBeGreaterThan(0);
    expect(state.loadFailed).toBe(false);
  });

  it('loads without a stored broker', async () => {
    const dio = detailDio();
    const cubit = await loaded(dio);
    expect(paths(dio)).toHaveLength(3);
    expect(cubit.state.user).toBeUndefined();
    expect(cubit.state.enterprise).toBeDefined();
  });

  it.each([
    ['gets no answer', (dio: FakeDio) => dio.fail('GET', DETAIL)],
    ['is refused', (dio: FakeDio) => dio.reply('GET', DETAIL, envelope(null, false, 'Não'), 404)],
    ['cannot be decoded', (dio: FakeDio) => dio.reply('GET', DETAIL, envelope({ slug: SLUG }))],
  ])('a detail that %s ends the loading with the failure and asks nothing more', async (_, set) => {
    const dio = new FakeDio();
    set(dio);
    const cubit = await loaded(dio);
    expect(cubit.state.enterprise).toBeUndefined();
    expect(cubit.state.loadFailed).toBe(true);
    expect(paths(dio)).toEqual([`GET ${DETAIL}`]);
  });

  it('decodes the detail of a refused envelope that still carries it', async () => {
    const dio = new FakeDio()
      .reply('GET', DETAIL, envelope(detailJson(), false))
      .replyAlways('GET', SALE_TABLES, envelope([]))
      .replyAlways('GET', PLANS, envelope([]));
    const cubit = await loaded(dio);
    expect(cubit.state.enterprise?.slug).toBe(SLUG);
  });

  it('keeps the lists empty when they are refused, and still asks for the plans after a sale table without answer', async () => {
    const refused = new FakeDio()
      .reply('GET', DETAIL, envelope(detailJson()))
      .reply('GET', SALE_TABLES, envelope([{ id: 1, name: 'Torre A', unitys: [] }], false))
      .reply('GET', PLANS, envelope([{ planId: 3 }], false));
    const a = await loaded(refused);
    expect([a.state.saleTable, a.state.plans]).toEqual([[], []]);

    const unanswered = new FakeDio()
      .reply('GET', DETAIL, envelope(detailJson()))
      .fail('GET', SALE_TABLES)
      .reply('GET', PLANS, envelope([{ planId: 3 }]));
    const b = await loaded(unanswered);
    expect(b.state.saleTable).toEqual([]);
    expect(b.state.plans.map((p) => p.planId)).toEqual([3]);
  });

  it.each([
    ['-25.4399', '-49.3342', { latitude: -25.4399, longitude: -49.3342 }],
    ['10', '190', { latitude: 10, longitude: -170 }],
    ['10', '180', { latitude: 10, longitude: -180 }],
    ['10', '-180', { latitude: 10, longitude: -180 }],
    ['95', '-540.5', { latitude: 90, longitude: 179.5 }],
    ['-91', '0', { latitude: -90, longitude: 0 }],
  ])('centres the map of latitude %s, longitude %s', async (latitude, longitude, center) => {
    const cubit = await loaded(detailDio(detailJson({ latitude, longitude })));
    expect(cubit.state.center).toEqual(center);
  });

  it('keeps the default centre and no package without coordinates or photos', async () => {
    const cubit = await loaded(detailDio(detailJson({ longitude: undefined, gallery: [] })));
    expect(cubit.state.center).toEqual(DEFAULT_CENTER);
    expect(cubit.state.selectedGallery).toBeUndefined();
  });
});

describe('page operations', () => {
  it('choosing a package, even the selected one, starts it again from its first picture', async () => {
    const cubit = await loaded();
    const jumps: number[] = [];
    cubit.slideController.addListener(() => jumps.push(cubit.slideController.page));
    cubit.currentIndexChange(2);
    cubit.changeSlideGallerie(0);
    expect(cubit.state.currentIndexGallerie).toBe(0);
    expect(jumps).toEqual([0]);
    cubit.changeSlideGallerie(1);
    expect(cubit.state.selectedGalleryIndex).toBe(1);
    expect(cubit.state.selectedGallery).toBe(cubit.state.enterprise?.gallery[1]);
  });

  it('switches the map type and back', async () => {
    const cubit = await loaded();
    cubit.changeMapType();
    expect([cubit.state.maptype, cubit.state.maptypeText]).toEqual(['satellite', 'Normal']);
    cubit.changeMapType();
    expect([cubit.state.maptype, cubit.state.maptypeText]).toEqual(['standard', 'Satélite']);
  });

  it("opens the navigation apps on the development's place, and nothing without coordinates or apps", async () => {
    const apps = new FakeNavigationApps();
    const restore = setNavigationAppsForTests(apps);
    const sheet = jest
      .spyOn(ModalHelper, 'showBottomSheetClosable')
      .mockReturnValue({ closed: Promise.resolve(), close: () => undefined });
    try {
      await (await loaded()).openMapsSheet();
      expect(apps.queries).toEqual([
        {
          latitude: -25.4399,
          longitude: -49.3342,
          title: 'Residencial Jardim Aurora',
          description: 'Rua Professor Pedro Viriato Parigot de Souza',
        },
      ]);
      expect(sheet).toHaveBeenCalledTimes(1);

      await (await loaded(detailDio(detailJson({ latitude: undefined })))).openMapsSheet();
      apps.fail();
      await (await loaded()).openMapsSheet();
      expect(apps.queries).toHaveLength(2);
      expect(sheet).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  it('switches the favourite: the answer that names the state sets it; a failure turns back with its text', async () => {
    const cubit = await loaded();
    const dio = (cubit.enterprisesService as unknown as { dio: FakeDio }).dio;
    const path = `/enterprise/enterprise-favorite/${SLUG}`;
    dio
      .reply('POST', path, envelope({ favorite: false }))
      .reply('POST', path, envelope(null))
      .reply('POST', path, envelope(null, false), 500)
      .noAnswer('POST', path);
    const liked = () => cubit.state.enterprise!.liked;
    expect(liked()).toBe(false);
    // The service says it is not a favourite after this switch (it had taken one before).
    expect(await cubit.favorite()).toBeUndefined();
    expect(liked()).toBe(false);
    // No state named: the tap stands.
    expect(await cubit.favorite()).toBeUndefined();
    expect(liked()).toBe(true);
    expect(await cubit.favorite()).toBe(TRY_AGAIN);
    expect(liked()).toBe(true);
    expect(await cubit.favorite()).toBe(NO_ANSWER);
    expect(liked()).toBe(true);
    expect(dio.callsTo('POST', path)[0].body).toEqual({});
  });
});

describe('share', () => {
  it('sends the form values in order, then the slug and the device id, and shares the text', async () => {
    void box().put('user', USER);
    const dio = detailDio().reply('POST', SHARE, envelope('https://quadrel.local/s/abc123'));
    const cubit = await loaded(dio);
    push.id = 'device-7';
    const statuses: EnterpriseDetailStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.createShare(FORM);
    const body = dio.callsTo('POST', SHARE)[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'client',
      'comments',
      'receive_notification',
      'show_sale_table',
      'show_map',
      'show_description',
      'slug',
      'onesignalId',
    ]);
    expect(body).toMatchObject({ comments: null, slug: SLUG, onesignalId: 'device-7' });
    expect(push.calls).not.toContain('optIn');
    expect(links.callsOf('shareText').map((c) => c.text)).toEqual([
      ' Residencial Jardim Aurora\nRua Professor Pedro Viriato Parigot de Souza\nAtenciosamente,\n' +
        'Mariana Albuquerque\nhttps://quadrel.local/s/abc123',
    ]);
    expect(statuses).toEqual([EnterpriseDetailStatus.shared, EnterpriseDetailStatus.initial]);
  });

  it('opts the device in when the broker wants notifications; without an id it sends null', async () => {
    const dio = detailDio().reply('POST', SHARE, envelope('link'));
    const cubit = await loaded(dio);
    await cubit.createShare({ ...FORM, receive_notification: true });
    expect(push.calls).toContain('optIn');
    expect(dio.callsTo('POST', SHARE)[0].body).toHaveProperty('onesignalId', null);
  });

  it.each([
    ['refused', (dio: FakeDio) => dio.reply('POST', SHARE, envelope(null, false), 500), TRY_AGAIN],
    [
      'accepted without a link',
      (dio: FakeDio) => dio.reply('POST', SHARE, envelope(null)),
      TRY_AGAIN,
    ],
    [
      'accepted with an empty link',
      (dio: FakeDio) => dio.reply('POST', SHARE, envelope(' ')),
      TRY_AGAIN,
    ],
    ['unanswered', (dio: FakeDio) => dio.noAnswer('POST', SHARE), NO_ANSWER],
  ])('a share %s is reported once each time and opens no share sheet', async (_, set, text) => {
    const dio = detailDio();
    set(dio);
    set(dio);
    const cubit = await loaded(dio);
    const statuses: EnterpriseDetailStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    await cubit.createShare(FORM);
    await cubit.createShare(FORM);
    expect(statuses).toEqual([
      EnterpriseDetailStatus.sharedError,
      EnterpriseDetailStatus.initial,
      EnterpriseDetailStatus.sharedError,
      EnterpriseDetailStatus.initial,
    ]);
    expect(cubit.shareFailure).toBe(text);
    expect(links.callsOf('shareText')).toEqual([]);
  });

  it('reports a share sheet that fails; one the broker closes ends as a share', async () => {
    const cubit = await loaded(
      detailDio().reply('POST', SHARE, envelope('link')).reply('POST', SHARE, envelope('link')),
    );
    const statuses: EnterpriseDetailStatus[] = [];
    cubit.subscribe((s) => statuses.push(s.status));
    links.fail('shareText');
    await cubit.createShare(FORM);
    expect(statuses).toEqual([
      EnterpriseDetailStatus.shared,
      EnterpriseDetailStatus.sharedError,
      EnterpriseDetailStatus.initial,
    ]);
    expect(cubit.shareFailure).toBe(TRY_AGAIN);
  });

  it.each([
    [
      'everything',
      { address: 'Rua A, 10', fullname: 'Ana Souza', link: 'L' },
      ' Ed. Sol\nRua A, 10\nAtenciosamente,\nAna Souza\nL',
    ],
    ['no address', { fullname: 'Ana Souza', link: 'L' }, ' Ed. Sol\nAtenciosamente,\nAna Souza\nL'],
    ['no broker', { address: 'Rua A, 10', link: 'L' }, ' Ed. Sol\nRua A, 10\nAtenciosamente,\nL'],
    [
      'a unit',
      { unitName: '', address: 'Rua A', link: 'L' },
      ' Ed. Sol\n\nRua A\nAtenciosamente,\nL',
    ],
    ['no link', { address: 'Rua A' }, ' Ed. Sol\nRua A\nAtenciosamente,'],
  ])('writes the share text with %s', (_, parts, text) => {
    expect(shareText({ enterpriseName: 'Ed. Sol', ...parts })).toBe(text);
  });

  it('never writes "null" for a development without address', async () => {
    const dio = detailDio(detailJson({ address: null })).reply('POST', SHARE, envelope('L'));
    const cubit = await loaded(dio);
    await cubit.createShare(FORM);
    expect(links.callsOf('shareText')[0].text).toBe(
      ' Residencial Jardim Aurora\nAtenciosamente,\nL',
    );
  });
});
