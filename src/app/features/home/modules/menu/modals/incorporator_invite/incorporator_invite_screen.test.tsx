import { screen } from '@testing-library/react-native';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { FakeLinks } from '../../../../../../platform/links_fake';
import { setLinksForTests } from '../../../../../../platform/links';
import { DIALOG_ROUTE } from '../../../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { settings } from '../../../../../../../constants/settings';
import { openDialog, press, type } from '../../../../../../../test/dialog_support';
import { IncorporatorInviteContainer } from './incorporator_invite_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);

const PATH = '/incorporator/invite';

let links: FakeLinks;
let restoreLinks: () => void;

beforeEach(() => {
  ToastHelper.clear();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
});

afterEach(() => restoreLinks());

test('accepted: sends the address as typed, closes the dialog and shows the success toast', async () => {
  const dio = new FakeDio().reply('POST', PATH, { status: true });
  const app = await openDialog(dio, <IncorporatorInviteContainer />);

  await type('email', 'contato@construtora-aurora');
  await press('invite-send');

  expect(dio.callsTo('POST', PATH).map((c) => c.body)).toEqual([
    { email: 'contato@construtora-aurora' },
  ]);
  expect(app.routes()).toEqual(['/__test']);
  expect(ToastHelper.current).toMatchObject({ title: 'O convite foi enviado com sucesso' });
});

test.each([
  ['refused', (dio: FakeDio) => dio.reply('POST', PATH, { status: false }, 400)],
  ['no answer at all', (dio: FakeDio) => dio.fail('POST', PATH)],
])('%s: the red toast, and the dialog stays with its button', async (_, answer) => {
  const dio = new FakeDio();
  answer(dio);
  const app = await openDialog(dio, <IncorporatorInviteContainer />);

  await press('invite-send');

  expect(ToastHelper.current).toMatchObject({ title: 'ocorreu um erro!' });
  expect(app.routes()).toEqual(['/__test', DIALOG_ROUTE]);
  expect(screen.getByTestId('invite-send')).toBeOnTheScreen();
});

test('"ou envie um link" copies the web address, closes the dialog and sends no request', async () => {
  const dio = new FakeDio();
  const app = await openDialog(dio, <IncorporatorInviteContainer />);

  await press('invite-copy-link');

  expect(links.calls).toEqual([{ kind: 'copyText', text: settings.webUrl }]);
  expect(dio.calls).toEqual([]);
  expect(app.routes()).toEqual(['/__test']);
  expect(ToastHelper.current).toMatchObject({ title: 'Link copiado para a área de transferência' });
});
