import { act, screen } from '@testing-library/react-native';
import { FakeDio } from '../../../test/fake_dio';
import { box, resetBoxForTests } from '../../platform/box';
import { ModalHelper } from '../../widgets/modal_helper';
import { openDialog, press } from '../../../test/dialog_support';
import { TermsContainer } from './terms_screen';

jest.mock('../../theme/open_icons', () =>
  require('../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const PATH = '/terms-and-policies/lastest';
const TERMS = '1. Uso pessoal.\n\n2. Dados tratados conforme a LGPD.  ';

beforeEach(() => resetBoxForTests());

test('signed out, the terms are fetched and shown exactly as received', async () => {
  const dio = new FakeDio().reply('GET', PATH, { status: true, data: { description: TERMS } });
  await openDialog(dio, <TermsContainer />);

  expect(box().getString('token')).toBeUndefined();
  expect(dio.callsTo('GET', PATH)).toHaveLength(1);
  expect(screen.getByText('Termos de uso')).toBeOnTheScreen();
  expect(screen.getByTestId('terms-text').props.children).toBe(TERMS);
  expect(screen.queryByTestId('terms-loading')).toBeNull();
});

test('terms without a description show an empty text, not the indicator', async () => {
  const dio = new FakeDio().reply('GET', PATH, { status: true, data: {} });
  await openDialog(dio, <TermsContainer />);

  expect(screen.getByTestId('terms-text').props.children).toBe('');
  expect(screen.queryByTestId('terms-loading')).toBeNull();
});

test.each([
  ['refused', (dio: FakeDio) => dio.reply('GET', PATH, { status: false, data: null }, 404)],
  ['an answer without data', (dio: FakeDio) => dio.reply('GET', PATH, { status: true })],
])('%s: the indicator stays', async (_, answer) => {
  const dio = new FakeDio();
  answer(dio);
  await openDialog(dio, <TermsContainer />);

  expect(screen.getByTestId('terms-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('terms-text')).toBeNull();
});

test('no answer at all: the indicator gives way to the error text', async () => {
  const dio = new FakeDio().fail('GET', PATH);
  await openDialog(dio, <TermsContainer />);

  expect(screen.getByTestId('terms-error')).toHaveTextContent('ocorreu um erro!');
  expect(screen.queryByTestId('terms-loading')).toBeNull();
});

test('each opening fetches the terms again', async () => {
  const dio = new FakeDio().replyAlways('GET', PATH, { status: true, data: { description: 'T' } });
  await openDialog(dio, <TermsContainer />);
  await press('dialog-close');

  await act(async () => {
    void ModalHelper.show(<TermsContainer />);
  });

  expect(dio.callsTo('GET', PATH)).toHaveLength(2);
  expect(screen.getByTestId('terms-text')).toHaveTextContent('T');
});
