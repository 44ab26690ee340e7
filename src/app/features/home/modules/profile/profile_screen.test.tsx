import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { renderApp } from '../../../../../test/render';
import { FakeDio } from '../../../../../test/fake_dio';
import { fixtureBody } from '../../../../../test/fixtures';
import type { MultipartBodyLike } from '../../../../../services/dio_types';
import { box, resetBoxForTests } from '../../../../platform/box';
import { setDevConsoleForTests } from '../../../../platform/dev_console';
import { setImagePickerForTests } from '../../../../platform/image_picker';
import { fakeImage, FakeImagePicker } from '../../../../platform/image_picker_fake';
import { DIALOG_ROUTE } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import { UserService } from '../../../../../services/user_service';
import { ProfileCubit } from './cubit/profile_cubit';
import { ProfileStatus } from './cubit/profile_state';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const PROFILE = '/user/profile';
const CEP = '/address/find-by-cep';

const answer = fixtureBody('user_profile_answer') as { data: Record<string, unknown> };
const profileWith = (changes: Record<string, unknown>) => ({
  status: true,
  data: { ...answer.data, ...changes },
});
const cepAnswer = (cidade: string, cidadeId: number) => ({
  status: true,
  data: {
    cep: '13025-320',
    logradouro: 'Rua Coronel Quirino',
    cidadeId,
    estadoId: 35,
    bairro: 'Cambuí',
    cidade,
    estado: 'São Paulo',
  },
});

const flush = () => act(async () => {});
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const queryId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });

async function press(id: string) {
  await act(async () => {
    fireEvent.press(byId(id));
  });
  await flush();
}

async function type(id: string, text: string) {
  await act(async () => {
    fireEvent.changeText(byId(id), text);
  });
  await flush();
}

async function openProfilePage(dio: FakeDio) {
  const app = await renderApp({ ui: <></>, dio });
  await flush();
  await act(async () => {
    app.appCubit.navigatorKey.navigate('/profile');
  });
  await flush();
  return app;
}

/** The parts of each profile update, as [kind, name, text or file name]. */
const updates = (dio: FakeDio) =>
  dio
    .callsTo('PATCH', PROFILE)
    .map((c) =>
      (c.body as MultipartBodyLike).parts.map((p) => [
        p.kind,
        p.name,
        p.kind === 'file' ? p.file.name : p.value,
      ]),
    );

let picker: FakeImagePicker;
let restorePicker: () => void;
let printed: unknown[][];
let restoreDevConsole: () => void;

beforeEach(() => {
  resetBoxForTests();
  ToastHelper.clear();
  picker = new FakeImagePicker();
  restorePicker = setImagePickerForTests(picker);
  printed = [];
  restoreDevConsole = setDevConsoleForTests((...values) => printed.push(values));
  (DateTimePickerAndroid.open as jest.Mock).mockReset();
});

afterEach(() => {
  restorePicker();
  restoreDevConsole();
  jest.useRealTimers();
});

describe('loading', () => {
  test('the loading indicator until the profile arrives; the user map is stored as it came', async () => {
    const dio = new FakeDio();
    const pending = dio.defer('GET', PROFILE);
    await openProfilePage(dio);

    expect(byId('profile-loading')).toBeOnTheScreen();
    expect(queryId('firstName')).toBeNull();

    pending.resolve(answer);
    await flush();
    expect(queryId('profile-loading')).toBeNull();
    expect(JSON.parse(JSON.stringify(box().get('user')))).toEqual(answer.data);
  });

  test('a broker sees every field filled from the user, the postal code empty', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, answer);
    await openProfilePage(dio);

    const shown = Object.fromEntries(
      [
        'firstName',
        'lastName',
        'email',
        'telefone',
        'creci',
        'imobiliaria',
        'cep',
        'cidade',
        'dataNascimento',
        'site',
      ].map((name) => [name, byId(name).props.value]),
    );
    expect(shown).toEqual({
      firstName: 'Mariana',
      lastName: 'Albuquerque Souza',
      email: 'mariana.souza@imobiliariahorizonte.com.br',
      telefone: '(11) 98765-4321',
      creci: '123456-F',
      imobiliaria: 'Imobiliária Horizonte',
      cep: '',
      cidade: 'São Paulo',
      dataNascimento: '14-03-1988',
      site: 'https://imobiliariahorizonte.com.br',
    });
    expect(byId('creci').props.editable).toBe(false);
    expect(byId('cidade').props.editable).toBe(false);
    expect(byId('creci-widget')).toBeOnTheScreen();
    expect(byId('avatar-widget')).toBeOnTheScreen();
    expect(byId('profile-save')).toBeOnTheScreen();
    expect(byId('profile-delete-account')).toBeOnTheScreen();
  });

  test('a user who is not a broker sees four fields, no pictures and no buttons', async () => {
    const dio = new FakeDio().reply('GET', PROFILE, profileWith({ roles: [] }));
    await openProfilePage(dio);

    for (const name of ['firstName', 'lastName', 'email', 'telefone']) {
      expect(byId(name)).toBeOnTheScreen();
    }
    for (const absent of [
      'creci',
      'imobiliaria',
      'cep',
      'cidade',
      'dataNascimento',
      'site',
      'creci-widget',
      'avatar-widget',
      'profile-save',
      'profile-delete-account',
    ]) {
      expect(queryId(absent)).toBeNull();
    }
  });

  test.each([
    [
      'a phone of digits only is shown through the mask',
      { telefone: '11987654321' },
      '(11) 98765-4321',
    ],
    ['a user without a phone starts with an empty field', { telefone: null }, ''],
  ])('%s', async (_, changes, shown) => {
    const dio = new FakeDio().reply('GET', PROFILE, profileWith(changes));
    await openProfilePage(dio);

    expect(byId('telefone').props.value).toBe(shown);
  });

  test('an empty first name gives the avatar the placeholder "Avatar"', async () => {
    const dio = new FakeDio().reply(
      'GET',
      PROFILE,
      profileWith({ firstName: '', avatarLocation: null }),
    );
    await openProfilePage(dio);

    expect(byId('avatar-widget-placeholder')).toHaveTextContent('Avatar');
  });
});

describe('a profile that cannot be loaded', () => {
  test.each([
    ['no answer', (dio: FakeDio) => dio.fail('GET', PROFILE)],
    ['a refusal', (dio: FakeDio) => dio.reply('GET', PROFILE, { status: false }, 500)],
    ['an answer without data', (dio: FakeDio) => dio.reply('GET', PROFILE, { status: true })],
    ['an unreadable user', (dio: FakeDio) => dio.reply('GET', PROFILE, { data: { id: 'x' } })],
  ])('%s: the page says so, with no form to save; "Tentar novamente" loads it', async (_, give) => {
    const dio = new FakeDio();
    give(dio);
    await openProfilePage(dio);

    expect(byId('profile-load-failed')).toHaveTextContent(
      'Não foi possível carregar seus dados.Tentar novamente',
    );
    for (const absent of ['firstName', 'profile-save', 'avatar-widget', 'profile-loading']) {
      expect(queryId(absent)).toBeNull();
    }

    dio.reply('GET', PROFILE, answer);
    await press('profile-load-failed-line-retry');

    expect(queryId('profile-load-failed')).toBeNull();
    expect(byId('firstName').props.value).toBe('Mariana');
    expect(byId('profile-save')).toBeOnTheScreen();
  });

  test('a save asked of a holder without a loaded profile sends nothing', async () => {
    const dio = new FakeDio().fail('GET', PROFILE);
    const cubit = new ProfileCubit(new UserService(dio), box());
    await cubit.initialize();

    await cubit.save();

    expect(dio.callsTo('PATCH', PROFILE)).toEqual([]);
    expect(cubit.state.status).toBe(ProfileStatus.error);
    cubit.close();
  });
});

test('a picked licence picture goes into a new user: the state published before keeps its own', async () => {
  const dio = new FakeDio().reply('GET', PROFILE, answer);
  const cubit = new ProfileCubit(new UserService(dio), box());
  await cubit.initialize();
  const before = cubit.state;
  const { creciPicture } = before.user;

  cubit.newCreciPicture(fakeImage('creci_frente.jpg'));

  expect(before.user.creciPicture).toBe(creciPicture);
  const { user, newCreciUserPicture } = cubit.state;
  expect(newCreciUserPicture?.name).toBe('creci_frente.jpg');
  expect(user.creciPicture).toBe(newCreciUserPicture?.uri);
  expect({ ...user, creciPicture }).toEqual({ ...before.user });
  cubit.close();
});

describe('postal-code lookup', () => {
  async function brokerPage() {
    const dio = new FakeDio().reply('GET', PROFILE, answer);
    const app = await openProfilePage(dio);
    return { dio, app };
  }

  test('a complete code asks with its digits only; the city found shows in its field', async () => {
    const { dio } = await brokerPage();
    dio.reply('GET', CEP, cepAnswer('Campinas', 3509502));

    await type('cep', '13025320');

    expect(byId('cep').props.value).toBe('13025-320');
    expect(dio.callsTo('GET', CEP).map((c) => c.query)).toEqual([{ cep: '13025320' }]);
    expect(byId('cidade').props.value).toBe('Campinas');
    expect(queryId('cep-loading')).toBeNull();
  });

  test('an incomplete code asks nothing', async () => {
    const { dio } = await brokerPage();

    await type('cep', '1302532');

    expect(dio.callsTo('GET', CEP)).toEqual([]);
  });

  test('a code completed again after an edit asks again, 500 ms after cancelling the first', async () => {
    const { dio } = await brokerPage();
    const first = dio.defer('GET', CEP);
    dio.reply('GET', CEP, cepAnswer('Santos', 3548500));
    jest.useFakeTimers();

    await type('cep', '13025320');
    await type('cep', '1302532');
    await type('cep', '11060001');
    expect(dio.callsTo('GET', CEP)).toHaveLength(1);
    expect(dio.callsTo('GET', CEP)[0].cancelToken?.signal.aborted).toBe(true);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(dio.callsTo('GET', CEP)).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await flush();

    expect(dio.callsTo('GET', CEP).map((c) => c.query)).toEqual([
      { cep: '13025320' },
      { cep: '11060001' },
    ]);
    expect(byId('cidade').props.value).toBe('Santos');
    first.resolve(cepAnswer('Campinas', 3509502));
    await flush();
    expect(byId('cidade').props.value).toBe('Santos');
    expect(queryId('cep-loading')).toBeNull();
  });

  test.each([
    [
      'a code the service declines',
      (dio: FakeDio) => dio.reply('GET', CEP, { status: false, message: 'CEP não encontrado' }),
      'CEP não encontrado',
    ],
    [
      'a code answered without an address',
      (dio: FakeDio) => dio.reply('GET', CEP, { status: true, data: null }),
      'CEP não encontrado',
    ],
    ['no answer', (dio: FakeDio) => dio.fail('GET', CEP), undefined],
    [
      'an unreadable address',
      (dio: FakeDio) => dio.reply('GET', CEP, { data: { cep: 1 } }),
      undefined,
    ],
  ])('%s: the spinner stops, the city stays, the field says why', async (_, give, said) => {
    const { dio } = await brokerPage();
    give(dio);

    await type('cep', '00000000');

    expect(queryId('cep-loading')).toBeNull();
    expect(byId('cidade').props.value).toBe('São Paulo');
    if (said === undefined) expect(queryId('cep-message')).toBeNull();
    else expect(byId('cep-message')).toHaveTextContent(said);
    expect(ToastHelper.current).toBeNull();
  });
});

test.each([
  ['chosen', { type: 'set' }, new Date(1990, 2, 5), '05-03-1990'],
  ['cancelled', { type: 'dismissed' }, undefined, '14-03-1988'],
])('birth date picker %s', async (_, event, date, shown) => {
  (DateTimePickerAndroid.open as jest.Mock).mockImplementation(({ onChange }) =>
    onChange(event, date),
  );
  const dio = new FakeDio().reply('GET', PROFILE, answer);
  await openProfilePage(dio);

  await press('dataNascimento');

  const options = (DateTimePickerAndroid.open as jest.Mock).mock.calls[0][0];
  expect(options.minimumDate).toEqual(new Date(1900, 0, 1));
  expect(byId('dataNascimento').props.value).toBe(shown);
});

describe('save', () => {
  async function brokerPage(profile: unknown = answer) {
    const dio = new FakeDio().reply('GET', PROFILE, profile);
    const app = await openProfilePage(dio);
    return { dio, app };
  }

  test('sends every field as a text part, the disabled ones included, and no file without a pick', async () => {
    const { dio } = await brokerPage();
    dio.reply('GET', CEP, cepAnswer('Campinas', 3509502));
    dio.reply('PATCH', PROFILE, profileWith({ firstName: 'Mari' }));
    await type('firstName', 'Mari');
    await type('cep', '13025320');

    await press('profile-save');

    expect(updates(dio)).toEqual([
      [
        ['field', 'firstName', 'Mari'],
        ['field', 'lastName', 'Albuquerque Souza'],
        ['field', 'email', 'mariana.souza@imobiliariahorizonte.com.br'],
        ['field', 'telefone', '(11) 98765-4321'],
        ['field', 'creci', '123456-F'],
        ['field', 'imobiliaria', 'Imobiliária Horizonte'],
        ['field', 'cep', '13025-320'],
        ['field', 'cidade', 'Campinas'],
        ['field', 'dataNascimento', '14-03-1988'],
        ['field', 'site', 'https://imobiliariahorizonte.com.br'],
      ],
    ]);
  });

  test('with both pictures picked, the parts "image" and "creci" carry the files\' names', async () => {
    const { dio } = await brokerPage();
    dio.reply('PATCH', PROFILE, answer);
    picker.willPick(fakeImage('creci_frente.jpg'), fakeImage('IMG_0042.jpg'));
    picker.willCrop(fakeImage('cropped-0042.jpg', 'file:///data/cache/ImageManipulator'));

    await press('creci-widget');
    await press('avatar-widget');
    await press('profile-save');

    const files = updates(dio)[0].filter(([kind]) => kind === 'file');
    expect(files).toEqual([
      ['file', 'image', 'cropped-0042.jpg'],
      ['file', 'creci', 'creci_frente.jpg'],
    ]);
  });

  test('an avatar crop cancelled after a pick drops the avatar picked before', async () => {
    const { dio } = await brokerPage();
    dio.reply('PATCH', PROFILE, answer);
    picker.willPick(fakeImage('IMG_0042.jpg'), fakeImage('IMG_0043.jpg'));
    picker.willCrop(fakeImage('cropped-0042.jpg'), null);

    await press('avatar-widget');
    await press('avatar-widget');
    await press('profile-save');

    expect(updates(dio)[0].filter(([kind]) => kind === 'file')).toEqual([]);
  });

  test('an invalid form sends nothing and shows the messages', async () => {
    const { dio } = await brokerPage(profileWith({ cidade: null }));
    await type('email', 'mariana@');

    await press('profile-save');

    expect(updates(dio)).toEqual([]);
    expect(byId('email-error')).toHaveTextContent('Formato de email inválido!');
    expect(byId('cidade-error')).toHaveTextContent('Esta informação é importante para nós!');
  });

  test('accepted: "Salvando..." while it runs, then the page closes, the new user is stored and "Perfil atualizado!" shows', async () => {
    const { dio, app } = await brokerPage();
    const pending = dio.defer('PATCH', PROFILE);

    await press('profile-save');
    expect(app.routes()).toEqual(['/__test', '/profile', DIALOG_ROUTE]);
    expect(screen.getByText('Salvando...')).toBeOnTheScreen();

    const saved = profileWith({ firstName: 'Mari', extra: 'kept' });
    pending.resolve(saved);
    await flush();

    expect(app.routes()).toEqual(['/__test']);
    expect(ToastHelper.current).toMatchObject({ title: 'Perfil atualizado!', message: '' });
    expect(JSON.parse(JSON.stringify(box().get('user')))).toEqual(saved.data);
  });

  test('a second press while the save runs sends nothing more and closes the page once', async () => {
    const { dio, app } = await brokerPage();
    const pending = dio.defer('PATCH', PROFILE);

    // Both presses land before the form's check has ended.
    await act(async () => {
      fireEvent.press(byId('profile-save'));
      fireEvent.press(byId('profile-save'));
    });
    pending.resolve(answer);
    await flush();

    expect(dio.callsTo('PATCH', PROFILE)).toHaveLength(1);
    expect(app.routes()).toEqual(['/__test']);
  });

  test.each([
    [
      'refused with a message',
      (dio: FakeDio) =>
        dio.reply('PATCH', PROFILE, { status: false, message: 'E-mail em uso' }, 400),
      'E-mail em uso',
    ],
    [
      'refused without a message',
      (dio: FakeDio) => dio.reply('PATCH', PROFILE, { status: false }, 500),
      'Ocorreu um erro, tente novamente!',
    ],
    ['cut off', (dio: FakeDio) => dio.fail('PATCH', PROFILE), 'Ocorreu um erro, tente novamente!'],
    [
      'no answer',
      (dio: FakeDio) => dio.noAnswer('PATCH', PROFILE),
      'O serviço não respondeu. Confira antes de enviar de novo.',
    ],
  ])(
    '%s: the progress dialog closes and the red toast tells why; the page and its values stay',
    async (_, give, message) => {
      const { dio, app } = await brokerPage();
      give(dio);
      void box().put('user', { kept: true });
      await type('firstName', 'Mari');
      jest.useFakeTimers();

      await press('profile-save');

      expect(app.routes()).toEqual(['/__test', '/profile']);
      expect(ToastHelper.current).toMatchObject({ title: 'Falha!', message });
      expect(box().get('user')).toEqual({ kept: true });
      expect(byId('firstName').props.value).toBe('Mari');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });

      dio.reply('PATCH', PROFILE, answer);
      await press('profile-save');
      expect(dio.callsTo('PATCH', PROFILE)).toHaveLength(2);
    },
  );

  test.each([
    ['development', true, 1],
    ['release', false, 0],
  ])('the form values are printed in %s builds only', async (_, dev, lines) => {
    const { dio } = await brokerPage();
    dio.reply('PATCH', PROFILE, answer);
    const global = globalThis as { __DEV__?: boolean };
    const before = global.__DEV__;
    global.__DEV__ = dev;
    try {
      await press('profile-save');
    } finally {
      global.__DEV__ = before;
    }

    expect(printed).toHaveLength(lines);
    if (lines) expect(printed[0][0]).toMatchObject({ firstName: 'Mariana', cep: '' });
  });
});

test('"Deletar conta" opens the account deletion', async () => {
  const dio = new FakeDio().reply('GET', PROFILE, answer);
  const app = await openProfilePage(dio);

  await press('profile-delete-account');

  expect(app.routes()).toEqual(['/__test', '/profile', '/account/delete']);
});
