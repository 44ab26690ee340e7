import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { flush, press, type } from '../../../../../test/dialog_support';
import { FakeDio } from '../../../../../test/fake_dio';
import { unityDetails, unityFormFields } from '../../../../../test/fixtures/detail';
import { renderApp } from '../../../../../test/render';
import { pushNamed } from '../../../../../routes/navigation';
import { readArgs } from '../../../../../routes/route_args';
import { RouteNames } from '../../../../../routes/route_names';
import type { MultipartBodyLike } from '../../../../../services/dio_types';
import { EnterpriseModel } from '../../../../model/enterprise_model';
import { setDocumentPickerForTests } from '../../../../platform/document_picker';
import { FakeDocumentPicker, fakeDocument } from '../../../../platform/document_picker_fake';
import { ModalHelper } from '../../../../widgets/modal_helper';
import { ToastHelper } from '../../../../widgets/toast_helper';
import {
  AURORA,
  SHARE,
  SLUG,
  envelope,
  setUpPageTests,
} from '../enterprise_detail/detail_test_support';
import { UNIT_DETAIL_FAILED } from './cubit/unity_detail_cubit';
import { PROPOSAL_SENT, SENDING_TEXT } from './unity_detail_screen';

jest.mock('../../../../theme/open_icons', () =>
  require('../../../../../test/glyph_mock').openIcons('MaterialIcons', 'MaterialCommunityIcons'),
);
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const page = setUpPageTests();

const UNIT_ID = 3001;
const UNIT = `/sale-tables/enterprise/${SLUG}/unity-detail/${UNIT_ID}`;
const fieldsPath = (subjectId: number) =>
  `/proposals/fields-by-subject/${subjectId}/${AURORA.enterpriseId as number}`;
const PROPOSALS = '/proposals';
const UNIT_LABEL = (id: number) =>
  unityFormFields['1'].availableUnits
    .filter((u) => u.id === id)
    .map((u) => `${u.unity} - ${u.privateArea} - ${u.value}`)[0];

const detail = (changes: Record<string, unknown> = {}) =>
  envelope({ ...unityDetails['3001'], ...changes });

/** The app with the unit page pushed over a first page. */
async function openUnit(dio: FakeDio) {
  const app = await renderApp({ ui: <></>, dio });
  await flush();
  await act(async () =>
    pushNamed(app.appCubit.navigatorKey, RouteNames.unitDetail, {
      enterprise: EnterpriseModel.fromJson(AURORA),
      unityId: UNIT_ID,
    }),
  );
  await flush();
  await flush();
  return app;
}

/** Subjects 1 and 2 are the drop-down's first and second entries. */
const chooseSubject = async (subjectId: number) => {
  const index = subjectId - 1;
  await act(async () =>
    fireEvent(screen.getByTestId('subject'), 'valueChange', String(index), index),
  );
  await flush();
};

const toast = () => ToastHelper.current;
const saveEnabled = () =>
  screen.getByTestId('unity-save').props.accessibilityState?.disabled !== true;
const postParts = (dio: FakeDio, i = 0) =>
  (dio.callsTo('POST', PROPOSALS)[i].body as MultipartBodyLike).parts.map((p) =>
    p.kind === 'field' ? `${p.name}=${p.value}` : `${p.name}<-${p.file.name}`,
  );

let documents: FakeDocumentPicker;
let restoreDocuments: () => void;
beforeEach(() => {
  documents = new FakeDocumentPicker();
  restoreDocuments = setDocumentPickerForTests(documents);
});
afterEach(async () => {
  restoreDocuments();
  await act(async () => ToastHelper.clear());
});

describe('the page', () => {
  it("shows the unit's fields, its plan and the form; another subject keeps the choice", async () => {
    await openUnit(new FakeDio().reply('GET', UNIT, detail()));
    expect(screen.getByText(AURORA.enterpriseName as string)).toBeOnTheScreen();
    expect(screen.getByTestId('unity-name')).toHaveTextContent('Apto 101 - Torre A');
    expect(screen.getByTestId('unity-field-andar')).toHaveTextContent('1');
    expect(screen.getByTestId('unity-field-vagas')).toHaveTextContent('');
    expect(screen.getByText('Área privativa (m²): ')).toBeOnTheScreen();
    expect(screen.getByTestId('unity-plan-info')).toHaveTextContent(
      unityDetails['3001'].plan.planInfo,
    );
    expect(
      screen.queryAllByTestId(/^unity-plan-counts-plan\w+$/).map((cell) => cell.props.testID),
    ).toEqual([
      'unity-plan-counts-planDorms',
      'unity-plan-counts-planBaths',
      'unity-plan-counts-planGarages',
      'unity-plan-counts-planSuites',
    ]);
    expect(screen.getByTestId('subject')).toBeOnTheScreen();
    expect(screen.getByTestId('unity-save')).toBeOnTheScreen();
    // Several units may go into one proposal, but none is offered before a subject.
    expect(screen.queryByTestId('unity-units')).toBeNull();
  });

  it("the plan's picture opens the plan viewer; a plan without counts or picture shows neither", async () => {
    const app = await openUnit(new FakeDio().reply('GET', UNIT, detail()));
    await press('unity-plan-image');
    expect(app.routes().at(-1)).toBe('/__page');
    expect(screen.getByTestId('plan-viewer')).toBeOnTheScreen();
    await press('plan-viewer-close');

    const bare = { planId: 9, planName: 'Garden', planInfo: null };
    await openUnit(new FakeDio().reply('GET', UNIT, detail({ plan: bare })));
    expect(screen.queryAllByTestId(/^unity-plan-counts-plan/)).toHaveLength(0);
    expect(screen.queryByTestId('unity-plan-image')).toBeNull();
  });

  it.each([
    ['a unit that takes no proposal', { sendForm: false }, false],
    ['a unit of one unit per proposal', { qtdUnitys: 'single' }, true],
  ])('%s', async (_, changes, form) => {
    const dio = new FakeDio()
      .reply('GET', UNIT, detail(changes))
      .reply('GET', fieldsPath(1), envelope(unityFormFields['1']));
    await openUnit(dio);
    expect(!!screen.queryByTestId('subject')).toBe(form);
    expect(!!screen.queryByTestId('unity-save')).toBe(form);
    if (form) await chooseSubject(1);
    expect(screen.queryByTestId('unity-units')).toBeNull();
  });

  it.each([
    ['refused', (dio: FakeDio) => dio.reply('GET', UNIT, envelope(null, false), 404)],
    ['unanswered', (dio: FakeDio) => dio.fail('GET', UNIT)],
  ])('a %s unit ends the loader with its text and a retry; the page stays', async (_, set) => {
    const dio = new FakeDio();
    set(dio);
    const app = await openUnit(dio);
    await flush();
    expect(screen.queryByTestId('unity-loader')).toBeNull();
    expect(screen.getByTestId('unity-load-failed')).toHaveTextContent(
      `${UNIT_DETAIL_FAILED}Tentar novamente`,
    );
    expect(toast()).toMatchObject({ title: 'Falha!', message: UNIT_DETAIL_FAILED });
    expect(app.routes().at(-1)).toBe(RouteNames.unitDetail);

    dio.reply('GET', UNIT, detail());
    await press('unity-load-failed-retry');
    expect(screen.getByTestId('unity-name')).toHaveTextContent('Apto 101 - Torre A');
  });

  it('a refused subject keeps the page with the toast', async () => {
    const dio = new FakeDio()
      .reply('GET', UNIT, detail())
      .reply('GET', fieldsPath(1), envelope(null, false, 'Assunto não encontrado'), 404);
    const app = await openUnit(dio);
    await chooseSubject(1);
    await flush();
    expect(toast()).toMatchObject({ message: 'Ocorreu um erro, tente novamente!' });
    expect(app.routes().at(-1)).toBe(RouteNames.unitDetail);
    expect(saveEnabled()).toBe(false);
  });

  it('"Salvar" takes no press while the chosen subject\'s fields load', async () => {
    const dio = new FakeDio().reply('GET', UNIT, detail());
    const fields = dio.defer('GET', fieldsPath(1));
    await openUnit(dio);
    expect(saveEnabled()).toBe(true);
    await chooseSubject(1);
    expect(saveEnabled()).toBe(false);
    await act(async () => fields.resolve(envelope(unityFormFields['1'])));
    await flush();
    expect(saveEnabled()).toBe(true);
  });
});

describe('"Salvar"', () => {
  it('sends nothing while a required field is empty', async () => {
    const dio = new FakeDio()
      .reply('GET', UNIT, detail())
      .reply('GET', fieldsPath(2), envelope(unityFormFields['2']));
    await openUnit(dio);
    await press('unity-save');
    expect(screen.getByTestId('subject-error')).toHaveTextContent(
      'O campo "Assunto" é importante para nós!',
    );
    await chooseSubject(2);
    await press('unity-save');
    expect(screen.getByTestId('nome_cliente-error')).toHaveTextContent(
      'O campo "Nome do cliente" é importante para nós!',
    );
    expect(dio.callsTo('POST', PROPOSALS)).toEqual([]);
  });

  it('sends the shown subject with the chosen units and leads to the activities page', async () => {
    const dio = new FakeDio()
      .reply('GET', UNIT, detail())
      .reply('GET', fieldsPath(2), envelope(unityFormFields['2']))
      .reply('GET', fieldsPath(1), envelope(unityFormFields['1']))
      .reply('GET', fieldsPath(2), envelope(unityFormFields['2']))
      .reply('GET', fieldsPath(1), envelope(unityFormFields['1']));
    const answer = dio.defer('POST', PROPOSALS);
    const app = await openUnit(dio);

    // Typed under the reservation, then the purchase is chosen.
    await chooseSubject(2);
    await type('nome_cliente', 'Fernanda Lima Costa');
    await type('celular', '41998765432');
    await chooseSubject(1);
    expect(screen.getByTestId('nome_cliente').props.value).toBe('Fernanda Lima Costa');
    // Back and forth: what was typed under each subject is still there.
    await chooseSubject(2);
    expect(screen.getByTestId('celular').props.value).toBe('(41) 99876-5432');
    await chooseSubject(1);

    await type('cpf', '12345678909');
    await type('telefone', '41912345678');
    await type('valor_proposta', '48000000');
    await act(async () => fireEvent(screen.getByTestId('forma_pagamento'), 'valueChange', '1', 1));
    documents.willPick(fakeDocument('rg.pdf', '3'));
    await press('documento_identidade');
    await press('file-choice-docs');

    await press('unity-units');
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('unity-units-dialog')).getByText(UNIT_LABEL(3006))),
    );
    await press('unity-units-dialog-confirm');

    await press('unity-save');
    expect(screen.getByText(SENDING_TEXT)).toBeOnTheScreen();
    const parts = postParts(dio);
    expect(parts).toEqual([
      'subject=1',
      'nome_cliente=Fernanda Lima Costa',
      'cpf=123.456.789-09',
      'telefone=(41) 91234-5678',
      'email=',
      'valor_proposta=R$ 480.000,00',
      'numero_parcelas=',
      'data_assinatura=',
      `forma_pagamento=${String(unityFormFields['1'].fields[7].options[1])}`,
      'observacoes=',
      'entrada_percentual=',
      `enterpriseSlug=${SLUG}`,
      'saleTableIds=[3001,3006]',
      'documento_identidade<-rg.pdf',
    ]);

    await act(async () => answer.resolve(envelope({ proposalId: 9 }, true, null)));
    await flush();
    expect(screen.queryByText(SENDING_TEXT)).toBeNull();
    expect(screen.getByTestId('proposal-sent-message')).toHaveTextContent(PROPOSAL_SENT);
    // The form keeps its entries, and a later unit choice does not open the dialog again.
    await press('dialog-close');
    expect(screen.getByTestId('cpf').props.value).toBe('123.456.789-09');
    await press('unity-units');
    await press('unity-units-dialog-confirm');
    expect(ModalHelper.openCount).toBe(0);

    dio.reply('POST', PROPOSALS, envelope({ proposalId: 10 }, true, 'Proposta enviada!'));
    await press('unity-save');
    await flush();
    expect(screen.getByTestId('proposal-sent-message')).toHaveTextContent('Proposta enviada!');
    await press('proposal-sent-activities');
    await flush();
    expect(app.routes()).toEqual([RouteNames.home]);
    expect(readArgs(app.topArgs())).toEqual({ pageIndex: 4 });
    expect(screen.getByTestId('activities-page')).toBeOnTheScreen();
  });

  it("a refused proposal closes the progress dialog, tells the service's text and keeps the form", async () => {
    const dio = new FakeDio()
      .reply('GET', UNIT, detail())
      .reply('GET', fieldsPath(2), envelope(unityFormFields['2']))
      .reply('POST', PROPOSALS, envelope(null, false, 'Unidade indisponível'), 400);
    const app = await openUnit(dio);
    await chooseSubject(2);
    await type('nome_cliente', 'Fernanda Lima Costa');
    await type('cpf', '12345678909');
    await type('valor_sinal', '500000');
    await press('unity-save');
    await flush();
    expect(screen.queryByText(SENDING_TEXT)).toBeNull();
    expect(toast()).toMatchObject({ title: 'Falha!', message: 'Unidade indisponível' });
    expect(app.routes().at(-1)).toBe(RouteNames.unitDetail);
    expect(screen.getByTestId('nome_cliente').props.value).toBe('Fernanda Lima Costa');
  });
});

describe('unit share', () => {
  it.each(['unity-share', 'unity-share-icon'])(
    '%s opens the form with the unit, which a tap outside does not close; the share closes it',
    async (button) => {
      const dio = new FakeDio()
        .reply('GET', UNIT, detail())
        .reply('POST', SHARE, envelope('https://quadrel.local/s/u1'));
      await openUnit(dio);
      await press(button);
      expect(screen.getByTestId('share-modal-unit')).toHaveTextContent(
        'Unidade Apto 101 - Torre A',
      );
      await press('dialog-backdrop');
      expect(screen.getByTestId('share-modal')).toBeOnTheScreen();
      await press('share-modal-create');
      await flush();
      expect(screen.queryByTestId('share-modal')).toBeNull();
      expect(toast()?.title).toBe('Compartilhamento gerado!');
      expect(dio.callsTo('POST', SHARE)[0].body).toMatchObject({ unityId: UNIT_ID, slug: SLUG });
      expect(page.links().callsOf('shareText')).toHaveLength(1);
    },
  );
});
