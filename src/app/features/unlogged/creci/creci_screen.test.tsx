import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { FakeDio } from '../../../../test/fake_dio';
import { setImagePickerForTests } from '../../../platform/image_picker';
import { fakeImage, FakeImagePicker } from '../../../platform/image_picker_fake';
import { TRY_AGAIN } from '../../../widgets/failure_texts';
import { DIALOG_ROUTE } from '../../../widgets/modal_helper';
import type { MultipartBodyLike } from '../../../../services/dio_types';

jest.mock('../../../theme/open_icons', () =>
  require('../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);

const UPLOAD = '/user/creci';

let picker: FakeImagePicker;
let restorePicker: () => void;

beforeEach(() => {
  picker = new FakeImagePicker();
  restorePicker = setImagePickerForTests(picker);
});

afterEach(() => restorePicker());

const flush = () => act(async () => {});
const onPage = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  });
  await flush();
}

const uploads = (dio: FakeDio) =>
  dio
    .callsTo('POST', UPLOAD)
    .map((c) =>
      (c.body as MultipartBodyLike).parts.map((p) => [
        p.kind,
        p.name,
        p.kind === 'file' ? p.file.name : p.value,
      ]),
    );

async function openPage(dio: FakeDio) {
  const app = await renderApp({ route: '/auth/creci', dio });
  await flush();
  return app;
}

test('a picked picture is uploaded at once as the one file part "image"; accepted, the home shell is the only page', async () => {
  const dio = new FakeDio().reply('POST', UPLOAD, { status: true, message: 'CRECI enviado' });
  const app = await openPage(dio);
  picker.willPick(fakeImage('creci_frente.jpg'));

  await press('creci-widget');

  expect(uploads(dio)).toEqual([[['file', 'image', 'creci_frente.jpg']]]);
  expect(app.routes()).toEqual(['/home']);
});

test('closing the picker without a picture sends nothing', async () => {
  const dio = new FakeDio();
  const app = await openPage(dio);

  await press('creci-widget');

  expect(dio.calls).toEqual([]);
  expect(app.routes()).toEqual(['/auth/creci']);
});

test('refused: the message shows over the page, the picture stays, and another picture is sent anew', async () => {
  const dio = new FakeDio()
    .reply('POST', UPLOAD, { status: false, message: 'Imagem ilegível' }, 400)
    .reply('POST', UPLOAD, { status: true });
  const app = await openPage(dio);
  const first = fakeImage('creci_borrado.jpg');
  picker.willPick(first, fakeImage('creci_nitido.jpg'));

  await press('creci-widget');

  expect(app.routes()).toEqual(['/auth/creci', DIALOG_ROUTE]);
  expect(screen.getByTestId('creci-error')).toHaveTextContent('Imagem ilegível');
  expect(screen.queryByTestId('dialog-progress')).toBeNull();
  expect(onPage('creci-widget-image').props.source).toEqual({ uri: first.uri });

  await press('dialog-close');
  await press('creci-widget');

  expect(uploads(dio).map((parts) => parts[0][2])).toEqual([
    'creci_borrado.jpg',
    'creci_nitido.jpg',
  ]);
  expect(app.routes()).toEqual(['/home']);
});

test('no answer at all: the progress ends and the failure is shown', async () => {
  const dio = new FakeDio().fail('POST', UPLOAD, new Error('Network Error'));
  const app = await openPage(dio);
  picker.willPick(fakeImage());

  await press('creci-widget');

  expect(app.routes()).toEqual(['/auth/creci', DIALOG_ROUTE]);
  expect(screen.getByTestId('creci-error')).toHaveTextContent(TRY_AGAIN);
});

test('"Cadastrar depois" opens the home shell above the page, sending nothing', async () => {
  const dio = new FakeDio();
  const app = await openPage(dio);

  await press('creci-later');

  expect(app.routes()).toEqual(['/auth/creci', '/home']);
  expect(dio.callsTo('POST', UPLOAD)).toEqual([]);
});
