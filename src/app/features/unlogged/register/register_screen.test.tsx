import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { FakeDio } from '../../../../test/fake_dio';
import { box, resetBoxForTests } from '../../../platform/box';
import { setImagePickerForTests } from '../../../platform/image_picker';
import { fakeImage, FakeImagePicker } from '../../../platform/image_picker_fake';
import { TRY_AGAIN } from '../../../widgets/failure_texts';
import { DIALOG_ROUTE } from '../../../widgets/modal_helper';
import type { MultipartBodyLike } from '../../../../services/dio_types';
import { CEP_LOOKUP_PAUSE_MS } from '../../../../services/cep_lookup';

jest.mock('../../../theme/open_icons', () =>
  require('../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const REGISTER = '/user/register';
const CEP = '/address/find-by-cep';
const REQUIRED = 'Esta informação é importante para nós!';

const address = {
  status: true,
  data: {
    cep: '01310-100',
    logradouro: 'Avenida Paulista',
    cidadeId: 3550308,
    estadoId: 35,
    bairro: 'Bela Vista',
    cidade: 'São Paulo',
    estado: 'São Paulo',
  },
};

const accepted = {
  status: true,
  data: { token: 'token-novo', user: { id: 81, firstName: 'Beatriz', roles: [] } },
  message: 'Cadastro realizado com sucesso!',
};

let picker: FakeImagePicker;
let restorePicker: () => void;

beforeEach(() => {
  resetBoxForTests();
  picker = new FakeImagePicker();
  restorePicker = setImagePickerForTests(picker);
});

afterEach(() => {
  restorePicker();
  jest.useRealTimers();
});

const flush = () => act(async () => {});

/** The page under an open dialog is hidden from accessibility, yet still drawn. */
const onPage = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
}

async function openPage(dio: FakeDio) {
  const app = await renderApp({ route: '/auth/register', dio });
  await flush();
  return app;
}

/** Types a valid form: the city comes from the postal-code lookup. */
async function fillForm(dio: FakeDio) {
  dio.reply('GET', CEP, address);
  await type('firstName', 'Beatriz');
  await type('lastName', 'Nogueira');
  await type('email', 'beatriz@imoveis.com.br');
  await type('telefone', '11987651234');
  await type('creci', '98765-F');
  await type('imobiliaria', 'Horizonte Imóveis');
  await type('cep', '01310100');
  await flush();
  await type('password', 'segredo123');
}

const sentFields = (dio: FakeDio) => {
  const body = dio.callsTo('POST', REGISTER)[0]?.body as MultipartBodyLike | undefined;
  return Object.fromEntries(
    (body?.parts ?? []).map((p) => [p.name, p.kind === 'field' ? p.value : p.file.name]),
  );
};

describe('sending the registration', () => {
  test('without the terms accepted: the reminder dialog, and nothing is validated or sent', async () => {
    const dio = new FakeDio();
    await openPage(dio);

    await press('register-submit');

    expect(screen.getByText('Você precisa aceitar os termos continuar.')).toBeOnTheScreen();
    expect(screen.queryByTestId('firstName-error')).toBeNull();
    expect(dio.callsTo('POST', REGISTER)).toEqual([]);
  });

  test('an invalid form shows each rule and sends nothing', async () => {
    const dio = new FakeDio();
    await openPage(dio);
    await type('email', 'beatriz@');
    await press('accepted-terms');

    await press('register-submit');

    expect(screen.getByTestId('firstName-error')).toHaveTextContent(REQUIRED);
    expect(screen.getByTestId('email-error')).toHaveTextContent('Formato de email inválido!');
    expect(screen.getByTestId('cidade-error')).toHaveTextContent(REQUIRED);
    expect(screen.getByTestId('password-error')).toHaveTextContent(
      'Esta informação é importante para sua segurança!',
    );
    expect(dio.callsTo('POST', REGISTER)).toEqual([]);
  });

  test('a phone cut short after a complete one counts as empty: nothing is sent', async () => {
    const dio = new FakeDio();
    await openPage(dio);
    await fillForm(dio);
    await type('telefone', '(11) 98765-123');
    await press('accepted-terms');

    await press('register-submit');

    expect(screen.getByTestId('telefone')).toHaveDisplayValue('(11) 98765-123');
    expect(screen.getByTestId('telefone-error')).toHaveTextContent(REQUIRED);
    expect(dio.callsTo('POST', REGISTER)).toEqual([]);
  });

  test('accepted: the parts as typed, the token and user stored, and "OK" leaves the licence page alone', async () => {
    const dio = new FakeDio().reply('POST', REGISTER, accepted);
    const app = await openPage(dio);
    const avatar = fakeImage('a1b2.jpg', 'file:///data/cache/ImageManipulator');
    picker.willPick(fakeImage()).willCrop(avatar);
    await press('avatar-widget');
    await fillForm(dio);
    await press('corretor_autonomo');
    await press('accepted-terms');

    await press('register-submit');

    expect(sentFields(dio)).toEqual({
      firstName: 'Beatriz',
      lastName: 'Nogueira',
      email: 'beatriz@imoveis.com.br',
      realStateName: 'Corretor autônomo',
      phone: '(11) 98765-1234',
      terms: 'true',
      creci: '98765-F',
      website: '',
      cityId: '3550308',
      password: 'segredo123',
      onesignal_id: '',
      dataNascimento: '',
      image: 'a1b2.jpg',
    });
    expect(onPage('cidade')).toHaveDisplayValue('São Paulo');
    expect(box().getString('token')).toBe('token-novo');
    expect(box().getMap('user')).toMatchObject({ id: expect.anything(), firstName: 'Beatriz' });
    expect(screen.getByText('Cadastro realizado com sucesso!')).toBeOnTheScreen();
    expect(app.routes()).toEqual(['/auth/register', DIALOG_ROUTE]);

    await press('register-success-ok');

    expect(app.routes()).toEqual(['/auth/creci']);
  });

  test('a second press while the registration runs sends nothing more', async () => {
    const dio = new FakeDio();
    const pending = dio.defer('POST', REGISTER);
    const app = await openPage(dio);
    await fillForm(dio);
    await press('accepted-terms');

    // Both presses land before the form's check has ended.
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit'));
      fireEvent.press(screen.getByTestId('register-submit'));
    });
    pending.resolve(accepted);
    await flush();

    expect(dio.callsTo('POST', REGISTER)).toHaveLength(1);
    expect(app.routes()).toEqual(['/auth/register', DIALOG_ROUTE]);
    expect(screen.getByText('Cadastro realizado com sucesso!')).toBeOnTheScreen();
  });

  test('refused: the progress dialog gives way to the message, and 500 ms later the form is back', async () => {
    const dio = new FakeDio().reply(
      'POST',
      REGISTER,
      { status: false, message: 'Este e-mail já está cadastrado' },
      400,
    );
    const app = await openPage(dio);
    await fillForm(dio);
    await press('accepted-terms');
    jest.useFakeTimers();

    await press('register-submit');

    expect(app.routes()).toEqual(['/auth/register', DIALOG_ROUTE]);
    expect(screen.getByTestId('register-error')).toHaveTextContent(
      'Este e-mail já está cadastrado',
    );
    expect(screen.queryByTestId('dialog-progress')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(onPage('register-submit')).toBeOnTheScreen();
    expect(screen.getByTestId('register-error')).toHaveTextContent(
      'Este e-mail já está cadastrado',
    );
  });

  test('an accepted answer whose token is not a text stores nothing and shows the failure', async () => {
    const dio = new FakeDio().reply('POST', REGISTER, {
      status: true,
      message: 'Cadastro realizado',
      data: { token: 12, user: { id: 81, roles: [] } },
    });
    const app = await openPage(dio);
    await fillForm(dio);
    await press('accepted-terms');

    await press('register-submit');

    expect(app.routes()).toEqual(['/auth/register', DIALOG_ROUTE]);
    expect(screen.getByTestId('register-error')).toHaveTextContent(TRY_AGAIN);
    expect(box().has('token')).toBe(false);
    expect(box().has('user')).toBe(false);
  });

  test('no answer at all: the progress ends and the failure is shown; the button is back', async () => {
    const dio = new FakeDio().fail('POST', REGISTER, new Error('Network Error'));
    const app = await openPage(dio);
    await fillForm(dio);
    await press('accepted-terms');

    await press('register-submit');

    expect(app.routes()).toEqual(['/auth/register', DIALOG_ROUTE]);
    expect(screen.getByTestId('register-error')).toHaveTextContent(TRY_AGAIN);
    expect(onPage('register-submit')).toBeOnTheScreen();
  });
});

describe('fields that follow the user', () => {
  test('the agency field follows "Sou Corretor autônomo", and its rule asks again once cleared', async () => {
    await openPage(new FakeDio());

    // The words tick their box as a label does.
    await act(async () => {
      fireEvent.press(screen.getByText('Sou Corretor autônomo'));
    });
    await flush();
    expect(screen.getByTestId('corretor_autonomo')).toBeChecked();
    expect(screen.getByTestId('imobiliaria')).toHaveDisplayValue('Corretor autônomo');

    await press('corretor_autonomo');
    await flush();
    expect(screen.getByTestId('imobiliaria')).toHaveDisplayValue('');
    expect(screen.getByTestId('imobiliaria-error')).toHaveTextContent(REQUIRED);
  });

  test('a code of 8 characters asks for nothing; the 9th sends the lookup', async () => {
    const dio = new FakeDio().reply('GET', CEP, address);
    await openPage(dio);

    await type('cep', '0131010');
    expect(screen.getByTestId('cep')).toHaveDisplayValue('01310-10');
    expect(dio.callsTo('GET', CEP)).toEqual([]);

    await type('cep', '01310-100');
    await flush();
    expect(dio.callsTo('GET', CEP).map((c) => c.query)).toEqual([{ cep: '01310100' }]);
    expect(screen.getByTestId('cidade')).toHaveDisplayValue('São Paulo');
  });

  test.each([
    [
      'declined with its reason',
      { status: false, data: null, message: 'CEP inexistente' },
      'CEP inexistente',
    ],
    ['answered without an address', { status: true, data: null }, 'CEP não encontrado'],
  ])('a code %s says so under the field until a code finds a city', async (_case, answer, text) => {
    jest.useFakeTimers();
    const dio = new FakeDio().reply('GET', CEP, answer).reply('GET', CEP, address);
    await openPage(dio);

    await type('cep', '00000000');
    await flush();
    expect(screen.getByTestId('cep-message')).toHaveTextContent(text);
    expect(screen.getByTestId('cidade')).toHaveDisplayValue('');

    await type('cep', '01310100');
    expect(screen.queryByTestId('cep-message')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CEP_LOOKUP_PAUSE_MS);
    });
    expect(screen.getByTestId('cidade')).toHaveDisplayValue('São Paulo');
    expect(screen.queryByTestId('cep-message')).toBeNull();
  });

  test('the avatar shows the first name typed so far, or "Avatar"', async () => {
    await openPage(new FakeDio());
    expect(screen.getByTestId('avatar-widget-placeholder')).toHaveTextContent('Avatar');

    await type('firstName', 'Bia');

    expect(screen.getByTestId('avatar-widget-placeholder')).toHaveTextContent('Bia');
  });

  test('"Eu li e aceito os termos de uso" opens the terms without ticking the box', async () => {
    const dio = new FakeDio().reply('GET', '/terms-and-policies/lastest', {
      status: true,
      data: { description: 'Cláusula 1.' },
    });
    await openPage(dio);

    await press('open-terms');

    expect(screen.getByText('Cláusula 1.')).toBeOnTheScreen();
    expect(onPage('accepted-terms')).toHaveProp('accessibilityState', { checked: false });
  });
});
