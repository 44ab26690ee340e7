import { act, screen } from '@testing-library/react-native';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { DIALOG_ROUTE } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { flush, openDialog, press, type } from '../../../../../../../test/dialog_support';
import { SuggestionContainer } from './suggestion_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons('MaterialIcons'),
);

const PATH = '/suggestion/suggest';

beforeEach(() => ToastHelper.clear());
afterEach(() => jest.useRealTimers());

test('accepted: sends the text, closes the dialog and shows the success toast', async () => {
  const dio = new FakeDio().reply('POST', PATH, { status: true, message: 'ok' });
  const app = await openDialog(dio, <SuggestionContainer />);

  await type('suggestion', 'Filtro por número de vagas');
  await press('suggestion-save');

  expect(dio.callsTo('POST', PATH).map((c) => c.body)).toEqual([
    { suggestion: 'Filtro por número de vagas' },
  ]);
  expect(app.routes()).toEqual(['/__test']);
  expect(ToastHelper.current).toMatchObject({ title: 'Sua sugestão foi enviada!' });
});

test('nothing typed is sent as null', async () => {
  const dio = new FakeDio().reply('POST', PATH, { status: true });
  await openDialog(dio, <SuggestionContainer />);

  await press('suggestion-save');

  expect(dio.callsTo('POST', PATH).map((c) => c.body)).toEqual([{ suggestion: null }]);
});

test.each([
  ['refused', (dio: FakeDio) => dio.reply('POST', PATH, { status: false, message: 'x' }, 422)],
  ['no answer at all', (dio: FakeDio) => dio.fail('POST', PATH)],
])(
  '%s: the red toast, the dialog and the text stay, and the button comes back',
  async (_, answer) => {
    const dio = new FakeDio();
    answer(dio);
    const app = await openDialog(dio, <SuggestionContainer />);
    await type('suggestion', 'Mais fotos nas plantas');
    jest.useFakeTimers();

    await press('suggestion-save');

    expect(ToastHelper.current).toMatchObject({ title: 'ocorreu um erro!', message: '' });
    expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);
    expect(screen.getByTestId('suggestion')).toHaveDisplayValue('Mais fotos nas plantas');
    expect(screen.getByTestId('suggestion-save')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    await flush();
    expect(screen.getByTestId('suggestion-save')).toBeOnTheScreen();
  },
);
