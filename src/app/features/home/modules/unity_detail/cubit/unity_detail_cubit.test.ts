import { PushStandIn } from '../../../../../platform/push_stand_in';
import { pushSdk } from '../../../../../platform/push';
import { box, resetBoxForTests } from '../../../../../platform/box';
import { FakeLinks } from '../../../../../platform/links_fake';
import { setLinksForTests } from '../../../../../platform/links';
import { EnterpriseModel } from '../../../../../model/enterprise_model';
import { NO_ANSWER, TRY_AGAIN } from '../../../../../widgets/failure_texts';
import type { MultipartBodyLike } from '../../../../../../services/dio_types';
import { EnterprisesService } from '../../../../../../services/enterprises_service';
import { OneSignalService } from '../../../../../../services/one_signal_service';
import { FakeDio } from '../../../../../../test/fake_dio';
import { unityDetails, unityFormFields } from '../../../../../../test/fixtures/detail';
import { AURORA, SHARE, SLUG, envelope } from '../../enterprise_detail/detail_test_support';
import type { ShareFormValues } from '../../enterprise_detail/modals/share_modal';
import { UNIT_DETAIL_FAILED, UnityDetailCubit } from './unity_detail_cubit';
import { UnityDetailStatus } from './unity_detail_state';

const push = pushSdk() as PushStandIn;
const USER = { id: 1, firstName: 'Mariana', lastName: 'Albuquerque', email: 'm@quadrel.local' };

const UNIT_ID = 3001;
const UNIT = `/sale-tables/enterprise/${SLUG}/unity-detail/${UNIT_ID}`;
const fieldsPath = (subjectId: number) =>
  `/proposals/fields-by-subject/${subjectId}/${AURORA.enterpriseId as number}`;
const PROPOSALS = '/proposals';

const subjectAnswer = (id: '1' | '2') => envelope(unityFormFields[id]);

function makeCubit(dio: FakeDio, fileOf?: (path: string) => { name: string; uri: string }) {
  return new UnityDetailCubit(
    UNIT_ID,
    EnterpriseModel.fromJson(AURORA),
    new EnterprisesService(dio),
    box(),
    new OneSignalService(),
    fileOf,
  );
}

/** A holder whose unit has loaded. */
async function loaded(dio: FakeDio = new FakeDio()) {
  dio.reply('GET', UNIT, envelope(unityDetails['3001']));
  const cubit = makeCubit(dio);
  await cubit.initialize();
  return cubit;
}

function record(cubit: UnityDetailCubit) {
  const seen: { status: UnityDetailStatus; message?: string }[] = [];
  cubit.subscribe((s) => seen.push({ status: s.status, message: s.message }));
  return seen;
}

const partsOf = (body: unknown) =>
  (body as MultipartBodyLike).parts.map((p) =>
    p.kind === 'field' ? `${p.name}=${p.value}` : `${p.name}<-${p.file.name}`,
  );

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

describe('load', () => {
  it('publishes the broker, the development and its unit as the choice, then the unit', async () => {
    void box().put('user', USER);
    const dio = new FakeDio().reply('GET', UNIT, envelope(unityDetails['3001']));
    const cubit = makeCubit(dio);
    const seen = record(cubit);
    await cubit.initialize();
    expect(dio.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`GET ${UNIT}`]);
    expect(seen.map((s) => s.status)).toEqual([
      UnityDetailStatus.initial,
      UnityDetailStatus.initial,
      UnityDetailStatus.loading,
      UnityDetailStatus.initial,
    ]);
    expect(cubit.state.user?.fullname).toBe('Mariana Albuquerque');
    expect(cubit.state.enterprise?.slug).toBe(SLUG);
    expect(cubit.state.selectedUnitys).toEqual([UNIT_ID]);
    expect(cubit.state.unityDetail?.unityFields[0].value).toBe('Apto 101 - Torre A');
  });

  it.each([
    ['refused', (dio: FakeDio) => dio.reply('GET', UNIT, envelope(null, false, 'Não'), 404)],
    ['unanswered', (dio: FakeDio) => dio.fail('GET', UNIT)],
    ['undecodable', (dio: FakeDio) => dio.reply('GET', UNIT, envelope({ unityFields: [] }))],
  ])('%s: the load ends in its failure, not an endless loader', async (_, set) => {
    const dio = new FakeDio();
    set(dio);
    const cubit = makeCubit(dio);
    await cubit.initialize();
    expect(cubit.state.status).toBe(UnityDetailStatus.error);
    expect(cubit.state.message).toBe(UNIT_DETAIL_FAILED);
    expect(cubit.state.unityDetail).toBeUndefined();
  });
});

describe('subject', () => {
  it("loads the subject's fields and units, keeping the chosen units", async () => {
    const dio = new FakeDio().reply('GET', fieldsPath(1), subjectAnswer('1'));
    const cubit = await loaded(dio);
    const seen = record(cubit);
    await cubit.onChangeSubject(1);
    expect(seen.map((s) => s.status)).toEqual([
      UnityDetailStatus.loading,
      UnityDetailStatus.success,
    ]);
    expect(cubit.state.formFields.map((f) => f.fieldSlug)).toEqual(
      unityFormFields['1'].fields.map((f) => f.fieldSlug),
    );
    expect(cubit.state.listAvaliableUnities.map((u) => u.id)).toEqual([3001, 3006, 3011]);
    expect(cubit.state.selectedUnitys).toEqual([UNIT_ID]);
  });

  it.each([
    ['refused', envelope(null, false, 'Assunto não encontrado'), TRY_AGAIN],
    ['undecodable', envelope({ fields: [{ fieldId: 1 }], availableUnits: [] }), TRY_AGAIN],
  ])('%s: the earlier form stays and the change ends in an error', async (_, answer, message) => {
    const dio = new FakeDio()
      .reply('GET', fieldsPath(2), subjectAnswer('2'))
      .reply('GET', fieldsPath(1), answer);
    const cubit = await loaded(dio);
    await cubit.onChangeSubject(2);
    await cubit.onChangeSubject(1);
    expect(cubit.state.status).toBe(UnityDetailStatus.error);
    expect(cubit.state.message).toMatch(message);
    expect(cubit.state.formFields.map((f) => f.fieldSlug)).toEqual([
      'nome_cliente',
      'cpf',
      'celular',
      'valor_sinal',
    ]);
  });
});

describe('subject answers in the order of asking', () => {
  it('a late answer for an earlier subject changes nothing; the last subject chosen keeps its fields', async () => {
    const dio = new FakeDio();
    const first = dio.defer('GET', fieldsPath(1));
    const second = dio.defer('GET', fieldsPath(2));
    const cubit = await loaded(dio);
    const changes = [cubit.onChangeSubject(1), cubit.onChangeSubject(2)];
    expect(cubit.state.fieldsReady).toBe(false);
    second.resolve(subjectAnswer('2'));
    await changes[1];
    first.resolve(subjectAnswer('1'));
    await changes[0];
    expect(cubit.state.formFields.map((f) => f.fieldSlug)).toEqual(
      unityFormFields['2'].fields.map((f) => f.fieldSlug),
    );
    expect([cubit.state.status, cubit.state.fieldsReady]).toEqual([
      UnityDetailStatus.success,
      true,
    ]);
  });

  it('a late failure for an earlier subject is not reported', async () => {
    const dio = new FakeDio();
    const first = dio.defer('GET', fieldsPath(1));
    dio.reply('GET', fieldsPath(2), subjectAnswer('2'));
    const cubit = await loaded(dio);
    const earlier = cubit.onChangeSubject(1);
    await cubit.onChangeSubject(2);
    first.reject();
    await earlier;
    expect([cubit.state.status, cubit.state.fieldsReady]).toEqual([
      UnityDetailStatus.success,
      true,
    ]);
  });

  it('while the fields of the chosen subject are not in, or after they failed, no proposal goes', async () => {
    const dio = new FakeDio()
      .reply('GET', fieldsPath(1), subjectAnswer('1'))
      .noAnswer('GET', fieldsPath(2));
    const cubit = await loaded(dio);
    await cubit.onChangeSubject(1);
    await cubit.onChangeSubject(2);
    expect([cubit.state.status, cubit.state.fieldsReady]).toEqual([UnityDetailStatus.error, false]);
    await cubit.onSubmit({ subject: 2 });
    expect(dio.callsTo('POST', PROPOSALS)).toEqual([]);
  });
});

describe('proposal', () => {
  const values = {
    subject: 1,
    nome_cliente: 'Fernanda Lima Costa',
    celular: '(41) 99876-5432',
    cpf: '123.456.789-09',
    telefone: '(41) 99876-5432',
    valor_proposta: 'R$ 480.000,00',
    data_assinatura: new Date(2024, 4, 31),
    forma_pagamento: 'Financiamento',
    documento_identidade: 'file:///cache/quadrel_picked_files/3/rg.pdf',
  };

  it("sends the shown subject's values, the slug, the chosen units and the file, with the long time-outs", async () => {
    const dio = new FakeDio()
      .reply('GET', fieldsPath(1), subjectAnswer('1'))
      .reply('POST', PROPOSALS, envelope({ proposalId: 9 }, true, 'Proposta enviada com sucesso!'));
    const cubit = await loaded(dio);
    await cubit.onChangeSubject(1);
    cubit.selectUnitys([3001, 3006]);
    const seen = record(cubit);
    await cubit.onSubmit(values);

    const [call] = dio.callsTo('POST', PROPOSALS);
    expect(call.options).toEqual({ sendTimeout: 180_000, receiveTimeout: 180_000 });
    expect(partsOf(call.body)).toEqual([
      'subject=1',
      'nome_cliente=Fernanda Lima Costa',
      'cpf=123.456.789-09',
      'telefone=(41) 99876-5432',
      'email=',
      'valor_proposta=R$ 480.000,00',
      'numero_parcelas=',
      'data_assinatura=2024-05-31 00:00:00.000',
      'forma_pagamento=Financiamento',
      'observacoes=',
      'entrada_percentual=',
      `enterpriseSlug=${SLUG}`,
      'saleTableIds=[3001,3006]',
      'documento_identidade<-rg.pdf',
    ]);
    expect(seen).toEqual([
      { status: UnityDetailStatus.sending, message: undefined },
      { status: UnityDetailStatus.proposalSend, message: 'Proposta enviada com sucesso!' },
    ]);
  });

  it('one press, one proposal: a submission while one is on its way sends nothing', async () => {
    const dio = new FakeDio().reply('GET', fieldsPath(2), subjectAnswer('2'));
    const answer = dio.defer('POST', PROPOSALS);
    const cubit = await loaded(dio);
    await cubit.onChangeSubject(2);
    const sending = cubit.onSubmit({ subject: 2 });
    await cubit.onSubmit({ subject: 2 });
    answer.resolve(envelope(null));
    await sending;
    expect(dio.callsTo('POST', PROPOSALS)).toHaveLength(1);
  });

  it("names only the route's unit until another choice is made", async () => {
    const dio = new FakeDio()
      .reply('GET', fieldsPath(2), subjectAnswer('2'))
      .reply('POST', PROPOSALS, envelope(null));
    const cubit = await loaded(dio);
    await cubit.onChangeSubject(2);
    await cubit.onSubmit({ subject: 2 });
    expect(partsOf(dio.callsTo('POST', PROPOSALS)[0].body)).toContain(`saleTableIds=[${UNIT_ID}]`);
  });

  it("shows each answer's own message, never one left from an earlier failure", async () => {
    const dio = new FakeDio()
      .reply('GET', fieldsPath(2), subjectAnswer('2'))
      .reply('POST', PROPOSALS, envelope(null, false, 'Unidade indisponível'), 400)
      .reply('POST', PROPOSALS, envelope(null, false, null), 500)
      .reply('POST', PROPOSALS, envelope(null, true, null));
    const cubit = await loaded(dio);
    await cubit.onChangeSubject(2);
    const seen = record(cubit);
    await cubit.onSubmit({ subject: 2 });
    await cubit.onSubmit({ subject: 2 });
    await cubit.onSubmit({ subject: 2 });
    expect(seen.filter((s) => s.status !== UnityDetailStatus.sending)).toEqual([
      { status: UnityDetailStatus.error, message: 'Unidade indisponível' },
      { status: UnityDetailStatus.error, message: undefined },
      { status: UnityDetailStatus.proposalSend, message: undefined },
    ]);
  });

  it.each([
    [
      'a dropped connection',
      new FakeDio().fail('POST', PROPOSALS, new Error('Network Error')),
      undefined,
      TRY_AGAIN,
    ],
    ['an answer that never came', new FakeDio().noAnswer('POST', PROPOSALS), undefined, NO_ANSWER],
    [
      'a file that cannot be read',
      new FakeDio(),
      () => {
        throw new Error('ENOENT: rg.pdf');
      },
      TRY_AGAIN,
    ],
  ])('%s ends the sending in an error told in Portuguese', async (_, dio, fileOf, text) => {
    dio.reply('GET', UNIT, envelope(unityDetails['3001']));
    dio.reply('GET', fieldsPath(1), subjectAnswer('1'));
    const cubit = makeCubit(dio, fileOf);
    await cubit.initialize();
    await cubit.onChangeSubject(1);
    const seen = record(cubit);
    await cubit.onSubmit(values);
    expect(seen.map((s) => s.status)).toEqual([UnityDetailStatus.sending, UnityDetailStatus.error]);
    expect(cubit.state.message).toBe(text);
  });
});

describe('unit share', () => {
  const FORM: ShareFormValues = {
    client: 'Renata Lopes',
    comments: null,
    receive_notification: false,
    show_sale_table: true,
    show_map: false,
    show_description: false,
  };

  it('sends the form, the unit, the slug and the device id, and shares the text with the unit line', async () => {
    void box().put('user', USER);
    const dio = new FakeDio().reply('POST', SHARE, envelope('https://quadrel.local/s/u1'));
    const cubit = await loaded(dio);
    const seen = record(cubit);
    await cubit.createShareUnity(FORM);
    const body = dio.callsTo('POST', SHARE)[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'client',
      'comments',
      'receive_notification',
      'show_sale_table',
      'show_map',
      'show_description',
      'unityId',
      'slug',
      'onesignalId',
    ]);
    expect(body).toMatchObject({ unityId: UNIT_ID, slug: SLUG, onesignalId: null });
    expect(push.calls).not.toContain('optIn');
    expect(links.callsOf('shareText').map((c) => c.text)).toEqual([
      ` ${AURORA.enterpriseName as string}\nApto 101 - Torre A\n${AURORA.address as string}\n` +
        'Atenciosamente,\nMariana Albuquerque\nhttps://quadrel.local/s/u1',
    ]);
    expect(seen.map((s) => s.status)).toEqual([
      UnityDetailStatus.shared,
      UnityDetailStatus.initial,
    ]);
  });

  it('keeps an empty unit line for a unit without fields', async () => {
    const dio = new FakeDio()
      .reply('GET', UNIT, envelope({ ...unityDetails['3001'], unityFields: [] }))
      .reply('POST', SHARE, envelope('link'));
    const cubit = makeCubit(dio);
    await cubit.initialize();
    await cubit.createShareUnity({ ...FORM, receive_notification: true });
    expect(push.calls).toContain('optIn');
    expect(links.callsOf('shareText')[0].text.split('\n')[1]).toBe('');
  });

  it.each([
    ['refused', (dio: FakeDio) => dio.reply('POST', SHARE, envelope(null, false), 500), TRY_AGAIN],
    [
      'accepted without a link',
      (dio: FakeDio) => dio.reply('POST', SHARE, envelope(null)),
      TRY_AGAIN,
    ],
    ['unanswered', (dio: FakeDio) => dio.noAnswer('POST', SHARE), NO_ANSWER],
  ])('%s: the share ends its wait, reported each time', async (_, set, text) => {
    const dio = new FakeDio();
    set(dio);
    set(dio);
    const cubit = await loaded(dio);
    const seen = record(cubit);
    await cubit.createShareUnity(FORM);
    await cubit.createShareUnity(FORM);
    expect(seen.map((s) => s.status)).toEqual([
      UnityDetailStatus.sharedError,
      UnityDetailStatus.initial,
      UnityDetailStatus.sharedError,
      UnityDetailStatus.initial,
    ]);
    expect(cubit.shareFailure).toBe(text);
    expect(links.callsOf('shareText')).toEqual([]);
  });

  it('reports a share sheet that fails', async () => {
    const dio = new FakeDio().reply('POST', SHARE, envelope('link'));
    const cubit = await loaded(dio);
    const seen = record(cubit);
    links.fail('shareText');
    await cubit.createShareUnity(FORM);
    expect(seen.map((s) => s.status)).toEqual([
      UnityDetailStatus.shared,
      UnityDetailStatus.sharedError,
      UnityDetailStatus.initial,
    ]);
    expect(cubit.shareFailure).toBe(TRY_AGAIN);
  });
});
