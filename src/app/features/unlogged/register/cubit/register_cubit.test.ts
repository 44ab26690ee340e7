import { FakeDio } from '../../../../../test/fake_dio';
import { UserModel } from '../../../../model/user_model';
import { fakeImage } from '../../../../platform/image_picker_fake';
import { box } from '../../../../platform/box';
import { OneSignalService } from '../../../../../services/one_signal_service';
import { UserService } from '../../../../../services/user_service';
import { registerBody, RegisterCubit } from './register_cubit';

const CEP_PATH = '/address/find-by-cep';

const paulista = {
  status: true,
  data: {
    cep: '01310-100',
    logradouro: 'Avenida Paulista',
    complemento: null,
    bairroId: 10923,
    cidadeId: 3550308,
    estadoId: 35,
    bairro: 'Bela Vista',
    cidade: 'São Paulo',
    estado: 'São Paulo',
  },
};

const campinas = {
  status: true,
  data: { ...paulista.data, cep: '13025-320', cidadeId: 3509502, cidade: 'Campinas' },
};

function makeCubit(dio = new FakeDio()) {
  const cubit = new RegisterCubit(new UserService(dio), box(), new OneSignalService());
  return { cubit, dio };
}

/** Lets pending promise callbacks run. */
const settle = () =>
  new Promise<void>((resolve) => jest.requireActual('timers').setImmediate(resolve));

describe('postal-code lookup', () => {
  afterEach(() => jest.useRealTimers());

  test('sends the digits only and puts the city into the user', async () => {
    const { cubit, dio } = makeCubit(new FakeDio().reply('GET', CEP_PATH, paulista));
    const loading: boolean[] = [];
    cubit.subscribe((s) => loading.push(s.isCepLoading));

    await expect(cubit.getAddress('01310-100')).resolves.toBe('São Paulo');

    expect(dio.calls.map((c) => c.query)).toEqual([{ cep: '01310100' }]);
    expect(loading).toEqual([true, false]);
    expect([cubit.state.user.cidade, cubit.state.user.cidadeId]).toEqual(['São Paulo', 3550308]);
  });

  test('a second lookup cancels the first and sends its request only 500 ms later', async () => {
    jest.useFakeTimers();
    const dio = new FakeDio();
    const first = dio.defer('GET', CEP_PATH);
    dio.reply('GET', CEP_PATH, campinas);
    const { cubit } = makeCubit(dio);

    const firstLookup = cubit.getAddress('01310-100');
    const secondLookup = cubit.getAddress('13025-320');
    await settle();

    expect(dio.calls).toHaveLength(1);
    expect(dio.calls[0].cancelToken?.signal.aborted).toBe(true);
    await expect(firstLookup).resolves.toBe('');
    expect(cubit.state.isCepLoading).toBe(true);

    await jest.advanceTimersByTimeAsync(499);
    expect(dio.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(secondLookup).resolves.toBe('Campinas');

    expect(dio.calls.map((c) => c.query)).toEqual([{ cep: '01310100' }, { cep: '13025320' }]);
    expect(dio.calls[1].cancelToken?.signal.aborted).toBe(false);
    // An answer that arrives for the cancelled lookup changes nothing.
    first.resolve(paulista);
    await settle();
    expect(cubit.state.user.cidade).toBe('Campinas');
    expect(cubit.state.isCepLoading).toBe(false);
  });

  test('the very first lookup does not wait', async () => {
    jest.useFakeTimers();
    const { cubit, dio } = makeCubit(new FakeDio().reply('GET', CEP_PATH, paulista));

    void cubit.getAddress('01310-100');
    await settle();

    expect(dio.calls).toHaveLength(1);
  });

  test.each([
    [
      'an answer without data',
      (dio: FakeDio) => dio.reply('GET', CEP_PATH, { status: false, data: null }),
    ],
    ['no answer at all', (dio: FakeDio) => dio.fail('GET', CEP_PATH)],
    [
      'an address that cannot be read',
      (dio: FakeDio) => dio.reply('GET', CEP_PATH, { data: { cep: 1 } }),
    ],
  ])('%s: the indicator stops and the city stays as it was', async (_, answer) => {
    const dio = new FakeDio().reply('GET', CEP_PATH, paulista);
    const { cubit } = makeCubit(dio);
    await cubit.getAddress('01310-100');
    answer(dio);
    jest.useFakeTimers();

    const lookup = cubit.getAddress('99999-999');
    await jest.advanceTimersByTimeAsync(500);

    await expect(lookup).resolves.toBe('');
    expect(cubit.state.isCepLoading).toBe(false);
    expect(cubit.state.user.cidade).toBe('São Paulo');
  });
});

describe('the mobile number reaching the user', () => {
  test.each([
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['(11) 98765-432', '(11) 91111-2222'],
    ['(1', '(11) 91111-2222'],
    ['', ''],
  ])('field %p: the user holds %p', (text, expected) => {
    const { cubit } = makeCubit();
    cubit.setTelefone('(11) 91111-2222');

    cubit.setTelefone(text);

    expect(cubit.state.user.telefone).toBe(expected);
  });

  test('an incomplete number publishes nothing', () => {
    const { cubit } = makeCubit();
    const published = jest.fn();
    cubit.subscribe(published);

    cubit.setTelefone('(11) 9876');

    expect(published).not.toHaveBeenCalled();
  });
});

test.each([
  [true, 'Corretor autônomo'],
  [false, ''],
  [undefined, ''],
])('"Sou Corretor autônomo" %p sets the agency to %p', (checked, agency) => {
  const { cubit } = makeCubit();
  cubit.setImobiliaria('Imobiliária Horizonte');

  cubit.corretorAutonomo(checked);

  expect(cubit.state.user.imobiliaria).toBe(agency);
});

describe('the registration body', () => {
  const parts = (body: ReturnType<typeof registerBody>) =>
    body.parts.map((p) => (p.kind === 'field' ? [p.name, p.value] : [p.name, p.file]));

  test('a user with nothing filled in: every text part present, in order, empty but the terms', () => {
    expect(parts(registerBody(UserModel.empty()))).toEqual([
      ['firstName', ''],
      ['lastName', ''],
      ['email', ''],
      ['realStateName', ''],
      ['phone', ''],
      ['terms', 'true'],
      ['creci', ''],
      ['website', ''],
      ['cityId', ''],
      ['password', ''],
      ['onesignal_id', ''],
      ['dataNascimento', ''],
    ]);
  });

  test('a filled-in user with an avatar: its values, then one file part "image"', () => {
    const avatar = fakeImage('a1b2c3.jpg', 'file:///data/cache/ImageManipulator');
    const user = UserModel.empty().copyWith({
      firstName: 'Beatriz',
      lastName: 'Nogueira',
      email: 'beatriz@imoveis.com.br',
      imobiliaria: 'Corretor autônomo',
      telefone: '(11) 98765-1234',
      creci: '98765-F',
      site: 'https://beatriz.imb.br',
      cidadeId: 3550308,
      password: 'segredo123',
      oneSignal: 'sub-77',
      dataNascimento: '17-05-1990',
    });

    expect(parts(registerBody(user, avatar))).toEqual([
      ['firstName', 'Beatriz'],
      ['lastName', 'Nogueira'],
      ['email', 'beatriz@imoveis.com.br'],
      ['realStateName', 'Corretor autônomo'],
      ['phone', '(11) 98765-1234'],
      ['terms', 'true'],
      ['creci', '98765-F'],
      ['website', 'https://beatriz.imb.br'],
      ['cityId', '3550308'],
      ['password', 'segredo123'],
      ['onesignal_id', 'sub-77'],
      ['dataNascimento', '17-05-1990'],
      ['image', { uri: avatar.uri, blob: undefined, name: 'a1b2c3.jpg', type: 'image/jpeg' }],
    ]);
  });
});
