import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { proposalDetails, proposalSubjectFields } from '../../../../../../../test/fixtures/detail';
import { FakeDio } from '../../../../../../../test/fake_dio';
import { flush, press, type } from '../../../../../../../test/dialog_support';
import { renderApp } from '../../../../../../../test/render';
import { pushNamedForResult } from '../../../../../../../routes/navigation';
import { RouteNames } from '../../../../../../../routes/route_names';
import type { MultipartBodyLike } from '../../../../../../../services/dio_types';
import { setLinksForTests } from '../../../../../../platform/links';
import { FakeLinks } from '../../../../../../platform/links_fake';
import { AppText } from '../../../../../../widgets/app_text';
import { TRY_AGAIN } from '../../../../../../widgets/failure_texts';
import { ToastHelper } from '../../../../../../widgets/toast_helper';
import { APPROVED_COLOR, PENDING_COLOR, REFUSED_COLOR } from '../proposals/proposals_screen';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const DETAIL = '/proposals/701';
const ok = (data: unknown, message: string | null = null) => ({ status: true, message, data });
type Detail = (typeof proposalDetails)['701'];

/** Proposal 701's answer with some keys replaced. */
const detail = (changes: Partial<Record<keyof Detail, unknown>> = {}) =>
  ok({ ...proposalDetails['701'], ...changes });

let links: FakeLinks;
let restoreLinks: () => void;
beforeEach(() => {
  ToastHelper.clear();
  links = new FakeLinks();
  restoreLinks = setLinksForTests(links);
});
afterEach(async () => {
  restoreLinks();
  // The last toast's timer would fire after the test.
  await act(async () => ToastHelper.clear());
});

/** The editor opened from a page that waits for its result, as the proposals list does. */
async function openEditor(dio: FakeDio) {
  let result: Promise<number | undefined> = Promise.resolve(undefined);
  const app = await renderApp({ ui: <AppText>lista</AppText>, dio });
  await act(async () => {
    result = pushNamedForResult(app.appCubit.navigatorKey, RouteNames.proposalsEdit, {
      proposalId: 701,
    });
  });
  await flush();
  return { ...app, result: () => result };
}

const toast = () => ToastHelper.current && { ...ToastHelper.current, id: undefined };
const saveTap = () => press('proposal-edit-save');
const patchBody = (dio: FakeDio) => dio.callsTo('PATCH', DETAIL)[0]?.body as MultipartBodyLike;

describe('the page', () => {
  it('says it is looking for the proposal until the answer comes, then shows it all', async () => {
    const dio = new FakeDio();
    const answer = dio.defer('GET', DETAIL);
    const app = await openEditor(dio);
    expect(app.routes()).toEqual(['/__test', RouteNames.proposalsEdit]);
    expect(screen.getByText('Buscando proposta')).toBeOnTheScreen();
    expect(screen.getByTestId('proposal-edit-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('proposal-unit-0')).toBeNull();

    await act(async () => answer.resolve(detail()));
    expect(screen.getByText('Residencial Jardim Aurora')).toBeOnTheScreen();
    expect(screen.getByTestId('proposal-edit-subject')).toHaveTextContent('Proposta de compra');
    expect(screen.getByTestId('proposal-edit-chat-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('cpf').props.value).toBe('123.456.789-09');
    expect(screen.getByTestId('subject')).toBeOnTheScreen();
    expect(screen.getByTestId('proposal-edit-save')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('proposal-edit-units-chips'))
        .getAllByText(/ - /)
        .map((c) => c.props.children),
    ).toEqual(['Apto 101 - 64,20 m² - R$ 489.900,00', 'Apto 302 - 98,10 m² - R$ 812.000,00']);
  });

  it('shows each unit with the dot and the text of its answer, and its metreage', async () => {
    const unit = (id: number, statusId: number, status: string, metreage: unknown) => ({
      id,
      unity: `Apto ${id}`,
      value: '350000.00',
      metreage,
      proposalUnityStatus: status,
      proposalUnityStatusId: statusId,
    });
    const proposal = {
      ...proposalDetails['701'].proposal,
      unitys: [
        unit(1, 0, 'recusada', 48.5),
        unit(2, 1, 'pendente', null),
        unit(3, 2, 'aprovada pela incorporadora', '61,30'),
      ],
    };
    await openEditor(new FakeDio().reply('GET', DETAIL, detail({ proposal })));
    const cells = (i: number) =>
      ['status', 'unity', 'value', 'metreage'].map(
        (cell) => screen.getByTestId(`proposal-unit-${i}-${cell}`).props.children,
      );
    expect([0, 1, 2].map(cells)).toEqual([
      ['Recusada', 'Apto 1', '350000.00', '48.5 m²'],
      ['Pendente', 'Apto 2', '350000.00', ''],
      ['Aprovada pela incorporadora', 'Apto 3', '350000.00', '61,30 m²'],
    ]);
    [REFUSED_COLOR, PENDING_COLOR, APPROVED_COLOR].forEach((backgroundColor, i) =>
      expect(screen.getByTestId(`proposal-unit-${i}-dot`)).toHaveStyle({ backgroundColor }),
    );
  });

  it.each([
    // A closed form: neither subject nor "Salvar", but the picker stays.
    ['a form that is no longer open', { status: { id: 2, status: 'Em análise' } }, false, true],
    ['a proposal of one unit', { qtdUnitysForm: 'single' }, true, false],
    ['no unit to add', { avaliableUnitys: [] }, true, false],
  ])('%s', async (_case, changes, open, picker) => {
    await openEditor(
      new FakeDio().reply('GET', DETAIL, detail({ ...changes, unreadMessagesCount: 0 })),
    );
    expect(screen.queryByTestId('subject') !== null).toBe(open);
    expect(screen.queryByTestId('proposal-edit-save') !== null).toBe(open);
    expect(screen.queryByTestId('proposal-edit-units') !== null).toBe(picker);
    expect(screen.queryByTestId('proposal-edit-chat-badge')).toBeNull();
  });

  it('the unit picker shows the proposal’s units as chosen, also those no longer for sale', async () => {
    const forSale = proposalDetails['701'].avaliableUnitys.filter((u) => u.id === 3006);
    await openEditor(new FakeDio().reply('GET', DETAIL, detail({ avaliableUnitys: forSale })));
    const chips = () =>
      within(screen.getByTestId('proposal-edit-units-chips'))
        .getAllByText(/ - /)
        .map((c) => c.props.children);
    expect(chips()).toEqual([
      'Apto 101 - 64.2 m² - 489900.00',
      'Apto 302 - 98,10 m² - R$ 812.000,00',
    ]);
    expect(screen.queryByText('O campo unidade é obrigatório!')).toBeNull();

    // Unticked in the dialog, the proposal's own unit leaves the choice.
    await press('proposal-edit-units');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('proposal-edit-units-dialog')).getByText(
          'Apto 101 - 64.2 m² - 489900.00',
        ),
      ),
    );
    await press('proposal-edit-units-dialog-confirm');
    expect(chips()).toEqual(['Apto 302 - 98,10 m² - R$ 812.000,00']);
  });

  it('an empty unit choice says so only once "Salvar" was pressed', async () => {
    const proposal = { ...proposalDetails['701'].proposal, unitys: [] };
    const dio = new FakeDio()
      .reply('GET', DETAIL, detail({ proposal }))
      .reply('PATCH', DETAIL, { status: false, message: 'Selecione ao menos uma unidade' });
    await openEditor(dio);
    expect(screen.getByTestId('proposal-edit-units')).toBeOnTheScreen();
    expect(screen.queryByText('O campo unidade é obrigatório!')).toBeNull();
    await saveTap();
    expect(screen.getByTestId('proposal-edit-units-error')).toHaveTextContent(
      'O campo unidade é obrigatório!',
    );
    // Outside the form, the message keeps nothing from being sent.
    expect(dio.callsTo('PATCH', DETAIL)).toHaveLength(1);
  });

  it('a failed load says so, offers the load again, and the back arrow still closes the page', async () => {
    // The console line of the failure is the holder's own test.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    const dio = new FakeDio().fail('GET', DETAIL);
    const app = await openEditor(dio);
    expect(toast()).toMatchObject({
      title: 'Falha!',
      message: 'Ocorreu um erro, tente novamente!',
    });
    expect(screen.queryByText('Buscando proposta')).toBeNull();
    expect(screen.queryByTestId('proposal-edit-loading')).toBeNull();

    dio.reply('GET', DETAIL, detail());
    await press('proposal-edit-load-failed-retry');
    expect(screen.getByText('Residencial Jardim Aurora')).toBeOnTheScreen();

    await press('app-bar-back');
    expect(app.routes()).toEqual(['/__test']);
    expect(await app.result()).toBeUndefined();
  });

  it('"Chat" opens the proposal’s chat; "PDF" opens the document, and says when it cannot', async () => {
    const app = await openEditor(new FakeDio().reply('GET', DETAIL, detail()));
    await press('proposal-edit-pdf');
    expect(links.callsOf('openUrl')).toEqual([
      { kind: 'openUrl', url: 'http://localhost:3333/files/proposals/701/proposta.pdf' },
    ]);
    links.fail('openUrl');
    await press('proposal-edit-pdf');
    expect(toast()).toMatchObject({ title: 'Falha!', message: 'Não foi possivél abrir!' });

    await press('proposal-edit-chat');
    expect(app.routes().at(-1)).toBe(RouteNames.proposalChat);
    expect(app.topArgs()).toEqual({ proposalId: 701 });
  });
});

describe('"Salvar"', () => {
  it('sends nothing while a required field is empty, and shows its message', async () => {
    const dio = new FakeDio().reply('GET', DETAIL, detail());
    await openEditor(dio);
    await type('nome_cliente', '');
    await saveTap();
    expect(screen.getByTestId('nome_cliente-error')).toHaveTextContent(
      'O campo "Nome do cliente" é importante para nós!',
    );
    expect(dio.callsTo('PATCH', DETAIL)).toEqual([]);
  });

  it('sends the form with the chosen units; the page closes with the success toast', async () => {
    const dio = new FakeDio().reply('GET', DETAIL, detail());
    const app = await openEditor(dio);
    const answer = dio.defer('PATCH', DETAIL);

    // An empty confirmation keeps the units that will be sent, on screen too.
    await press('proposal-edit-units');
    for (const unit of [
      'Apto 101 - 64,20 m² - R$ 489.900,00',
      'Apto 302 - 98,10 m² - R$ 812.000,00',
    ]) {
      await act(async () =>
        fireEvent.press(within(screen.getByTestId('proposal-edit-units-dialog')).getByText(unit)),
      );
    }
    await press('proposal-edit-units-dialog-confirm');
    expect(screen.getByTestId('proposal-edit-units-chips')).toBeOnTheScreen();
    await press('proposal-edit-units');
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('proposal-edit-units-dialog')).getByText(
          'Apto 101 - 64,20 m² - R$ 489.900,00',
        ),
      ),
    );
    await press('proposal-edit-units-dialog-confirm');

    await type('nome_cliente', 'Fernanda L. Costa');
    await saveTap();
    expect(screen.getByText('Enviando proposta...')).toBeOnTheScreen();
    const parts = patchBody(dio).parts;
    expect(parts.slice(0, 2)).toEqual([
      { kind: 'field', name: 'subject', value: '1' },
      { kind: 'field', name: 'nome_cliente', value: 'Fernanda L. Costa' },
    ]);
    expect(parts.find((p) => p.name === 'saleTableIds')).toMatchObject({ value: '[3006]' });

    await act(async () => answer.resolve(ok(null)));
    await flush();
    expect(app.routes()).toEqual(['/__test']);
    expect(toast()).toMatchObject({ title: 'Sucesso!', message: 'Proposta enviada com sucesso!' });
    expect(await app.result()).toBeUndefined();
  });

  it('a refusal closes the progress dialog, tells the service’s text and keeps what was typed', async () => {
    const dio = new FakeDio()
      .reply('GET', DETAIL, detail())
      .reply('PATCH', DETAIL, {
        status: false,
        message: 'Esta proposta não pode mais ser alterada',
      })
      .reply('GET', `${DETAIL}/2`, ok(proposalSubjectFields['2']))
      .fail('PATCH', DETAIL);
    const app = await openEditor(dio);
    await type('nome_cliente', 'Fernanda L. Costa');
    await saveTap();
    expect(app.routes()).toEqual(['/__test', RouteNames.proposalsEdit]);
    expect(screen.queryByText('Enviando proposta...')).toBeNull();
    expect(toast()).toMatchObject({
      title: 'Falha!',
      message: 'Esta proposta não pode mais ser alterada',
    });
    expect(screen.getByTestId('nome_cliente').props.value).toBe('Fernanda L. Costa');

    // Another subject only redraws the form: no dialog, no toast.
    await act(async () => ToastHelper.clear());
    await act(async () => fireEvent(screen.getByTestId('subject'), 'valueChange', '1', 1));
    await flush();
    expect(screen.getByTestId('celular')).toBeOnTheScreen();
    expect([toast(), app.routes().length]).toEqual([null, 2]);

    // The next failure says its own text, not the earlier one; only the new subject's
    // fields go.
    await type('nome_cliente', 'Ana Reis');
    await type('cpf', '11122233344');
    await saveTap();
    expect(toast()).toMatchObject({ message: 'Ocorreu um erro, tente novamente!' });
    const second = dio.callsTo('PATCH', DETAIL)[1].body as MultipartBodyLike;
    expect(second.parts.map((p) => p.name)).toEqual([
      'subject',
      'nome_cliente',
      'cpf',
      'celular',
      'valor_sinal',
      'enterpriseSlug',
      'saleTableIds',
    ]);
  });
});

describe('a change of subject', () => {
  const saveEnabled = () =>
    screen.getByTestId('proposal-edit-save').props.accessibilityState?.disabled !== true;

  it('"Salvar" takes no press until the fields come; fields that do not come show the red toast', async () => {
    const dio = new FakeDio().reply('GET', DETAIL, detail()).fail('GET', '/proposals/701/2');
    const fields = dio.defer('GET', '/proposals/701/2');
    await openEditor(dio);
    expect(saveEnabled()).toBe(true);

    await act(async () => fireEvent(screen.getByTestId('subject'), 'valueChange', '1', 1));
    await flush();
    expect(toast()).toMatchObject({ title: 'Falha!', message: TRY_AGAIN });
    expect(saveEnabled()).toBe(false);
    await saveTap();
    expect(dio.callsTo('PATCH', DETAIL)).toEqual([]);

    await act(async () => fireEvent(screen.getByTestId('subject'), 'valueChange', '0', 0));
    await act(async () => fireEvent(screen.getByTestId('subject'), 'valueChange', '1', 1));
    expect(saveEnabled()).toBe(false);
    await act(async () => fields.resolve(ok(proposalSubjectFields['2'])));
    await flush();
    expect(saveEnabled()).toBe(true);
  });
});

describe('"deletar"', () => {
  it('asks first; "Não" keeps the proposal, "Sim" deletes it and closes with its id', async () => {
    const dio = new FakeDio()
      .reply('GET', DETAIL, detail())
      .reply('DELETE', DETAIL, ok(null, 'Proposta excluída do sistema'));
    const app = await openEditor(dio);
    await press('proposal-edit-delete');
    expect(
      screen.getByText('Você realmente deseja remover essa Proposta de compra?'),
    ).toBeOnTheScreen();
    await press('proposal-delete-no');
    expect(screen.queryByTestId('proposal-delete-dialog')).toBeNull();
    expect(dio.callsTo('DELETE', DETAIL)).toEqual([]);

    await press('proposal-edit-delete');
    await press('proposal-delete-yes');
    await flush();
    expect(dio.callsTo('DELETE', DETAIL)).toHaveLength(1);
    expect(app.routes()).toEqual(['/__test']);
    expect(toast()).toMatchObject({ title: 'Sucesso!', message: 'Proposta removida com sucesso!' });
    expect(await app.result()).toBe(701);
  });

  it('a deletion without an answer ends "Deletando..." with the red toast; the page stays', async () => {
    const dio = new FakeDio().reply('GET', DETAIL, detail());
    const answer = dio.defer('DELETE', DETAIL);
    const app = await openEditor(dio);
    await press('proposal-edit-delete');
    await press('proposal-delete-yes');
    expect(screen.getByText('Deletando...')).toBeOnTheScreen();
    await act(async () => answer.reject());
    await flush();
    expect(screen.queryByText('Deletando...')).toBeNull();
    expect(toast()).toMatchObject({
      title: 'Falha!',
      message: 'Ocorreu um erro, tente novamente!',
    });
    expect(app.routes()).toEqual(['/__test', RouteNames.proposalsEdit]);
  });
});
