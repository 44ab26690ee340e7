/** @jest-environment node */
import {
  proposalDetails,
  proposalSubjectFields,
} from '../../../../../../../../test/fixtures/detail';
import { FakeDio } from '../../../../../../../../test/fake_dio';
import { startLocalService } from '../../../../../../../../test/service_harness';
import { UserService } from '../../../../../../../../services/user_service';
import type {
  MultipartBodyLike,
  MultipartPart,
  RestClient,
} from '../../../../../../../../services/dio_types';
import { NO_ANSWER, TRY_AGAIN } from '../../../../../../../widgets/failure_texts';
import type { PickedFileReader } from '../../../../../../../widgets/form';
import { ProposalEditCubit } from './proposal_edit_cubit';
import { ProposalEditState, ProposalEditStatus } from './proposal_edit_state';

const DETAIL = '/proposals/701';
const ok = (data: unknown, message: string | null = null) => ({ status: true, message, data });
const refused = (message: string | null) => ({ status: false, message, data: null });

const made: ProposalEditCubit[] = [];
function holder(dio: RestClient, fileOf?: PickedFileReader) {
  const cubit = new ProposalEditCubit(new UserService(dio), fileOf);
  made.push(cubit);
  return cubit;
}
afterEach(() => {
  for (const cubit of made.splice(0)) cubit.close();
});

/** Waits for the end of the load that `initialize` started. */
function loadEnded(cubit: ProposalEditCubit): Promise<void> {
  const ended = () =>
    [ProposalEditStatus.success, ProposalEditStatus.finished].includes(cubit.state.status);
  if (ended()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = cubit.subscribe(() => {
      if (!ended()) return;
      stop();
      resolve();
    });
  });
}

/** The holder with proposal 701 loaded. */
async function loaded(dio = new FakeDio(), fileOf?: PickedFileReader) {
  dio.reply('GET', DETAIL, ok(proposalDetails['701']));
  const cubit = holder(dio, fileOf);
  cubit.initialize(701);
  await loadEnded(cubit);
  expect(cubit.state.status).toBe(ProposalEditStatus.success);
  return { cubit, dio };
}

const statuses = (cubit: ProposalEditCubit) => {
  const seen: ProposalEditStatus[] = [];
  cubit.subscribe((s) => seen.push(s.status));
  return seen;
};

describe('the load', () => {
  it('stays initial while under way, then holds the whole proposal and its units as the choice', async () => {
    const dio = new FakeDio();
    const answer = dio.defer('GET', DETAIL);
    const cubit = holder(dio);
    const seen = statuses(cubit);
    cubit.initialize(701);
    expect(cubit.state.status).toBe(ProposalEditStatus.initial);
    expect(seen).toEqual([ProposalEditStatus.loading, ProposalEditStatus.initial]);

    // The answer's own status flag is not read: complete data is a proposal.
    answer.resolve({ status: false, message: null, data: proposalDetails['701'] });
    await loadEnded(cubit);
    const { state } = cubit;
    expect(state.status).toBe(ProposalEditStatus.success);
    expect(state.proposal?.subject.name).toBe('Proposta de compra');
    expect(state.formFields?.map((f) => f.fieldSlug)).toHaveLength(10);
    expect([state.statusForm?.id, state.unreadMessagesCount, state.enterprise?.slug]).toEqual([
      1,
      3,
      'residencial-jardim-aurora',
    ]);
    expect(state.formSubjects?.map((s) => s.subjectId)).toEqual([1, 2]);
    expect([state.qtdUnitysForm, state.listAvaliableUnities?.length]).toEqual(['multiple', 2]);
    expect(state.selectedUnitys).toEqual([3001, 3006]);
    expect(state.proposalPdf).toBe('http://localhost:3333/files/proposals/701/proposta.pdf');
  });

  it('takes the proposal’s units as the choice even when they are not among the available ones', async () => {
    const dio = new FakeDio().reply(
      'GET',
      DETAIL,
      ok({ ...proposalDetails['701'], avaliableUnitys: [] }),
    );
    const cubit = holder(dio);
    cubit.initialize(701);
    await loadEnded(cubit);
    expect(cubit.state.selectedUnitys).toEqual([3001, 3006]);
  });

  it.each<[string, (dio: FakeDio) => void]>([
    [
      '"qtdUnitysForm" null',
      (d) => d.reply('GET', DETAIL, ok({ ...proposalDetails['701'], qtdUnitysForm: null })),
    ],
    [
      '"proposalPdf" missing',
      (d) => {
        const { proposalPdf: _pdf, ...data } = proposalDetails['701'];
        d.reply('GET', DETAIL, ok(data));
      },
    ],
    [
      'a refusal without data',
      (d) => d.reply('GET', DETAIL, refused('Proposta não encontrada'), 404),
    ],
    [
      'a client written as a number',
      (d) => {
        const proposal = { ...proposalDetails['701'].proposal, clientName: 31415926535 };
        d.reply('GET', DETAIL, ok({ ...proposalDetails['701'], proposal }));
      },
    ],
    ['no answer', (d) => d.fail('GET', DETAIL)],
  ])(
    'ends in finished with nothing loaded, and says so on the console: %s',
    async (_case, answer) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const dio = new FakeDio();
      answer(dio);
      const cubit = holder(dio);
      cubit.initialize(701);
      await loadEnded(cubit);
      expect(cubit.state).toEqual(new ProposalEditState({ status: ProposalEditStatus.finished }));
      // One line naming the proposal and the failure, never a value of the answer.
      expect(warn).toHaveBeenCalledTimes(1);
      const line = warn.mock.calls[0].join(' ');
      expect(line).toMatch(/^The proposal 701 could not be loaded: \S/);
      expect(line).not.toMatch(/31415926535|Proposta não encontrada|Fernanda/);
      warn.mockRestore();
    },
  );
});

describe('the subject change', () => {
  it('empties the form at once, then shows the subject’s fields; the units and status stay', async () => {
    const { cubit, dio } = await loaded();
    const answer = dio.defer('GET', '/proposals/701/2');
    void cubit.changeSubject(2);
    expect(cubit.state.formFields).toEqual([]);
    answer.resolve(ok(proposalSubjectFields['2']));
    await new Promise(setImmediate);
    expect(cubit.state.formFields?.map((f) => f.fieldSlug)).toEqual([
      'nome_cliente',
      'cpf',
      'celular',
      'valor_sinal',
    ]);
    expect([cubit.state.status, cubit.state.selectedUnitys]).toEqual([
      ProposalEditStatus.success,
      [3001, 3006],
    ]);
  });

  it.each([
    ['do not come', (dio: FakeDio) => dio.fail('GET', '/proposals/701/2')],
    ['are refused', (dio: FakeDio) => dio.reply('GET', '/proposals/701/2', refused(null), 404)],
  ])('when the fields %s: no fields, the failure each time, and no save', async (_, answer) => {
    const { cubit, dio } = await loaded();
    answer(dio);
    answer(dio);
    const seen = statuses(cubit);
    await cubit.changeSubject(2);
    await cubit.changeSubject(2);
    expect([cubit.state.formFields, cubit.state.fieldsReady]).toEqual([[], false]);
    expect(seen.filter((s) => s === ProposalEditStatus.error)).toHaveLength(2);
    expect(cubit.state.message).toBe(TRY_AGAIN);
    await cubit.onSubmit({ subject: 2 });
    expect(dio.callsTo('PATCH', DETAIL)).toEqual([]);
  });

  it('only the answer to the subject chosen last applies', async () => {
    const { cubit, dio } = await loaded();
    const first = dio.defer('GET', '/proposals/701/1');
    const second = dio.defer('GET', '/proposals/701/2');
    const changes = [cubit.changeSubject(1), cubit.changeSubject(2)];
    second.resolve(ok(proposalSubjectFields['2']));
    await changes[1];
    first.resolve(ok(proposalSubjectFields['1']));
    await changes[0];
    expect(cubit.state.formFields?.map((f) => f.subjectId)).toEqual(
      proposalSubjectFields['2'].map((f) => f.subjectId),
    );
    expect(cubit.state.fieldsReady).toBe(true);
  });

  it('one press, one save: a save while one is on its way sends nothing', async () => {
    const { cubit, dio } = await loaded();
    const answer = dio.defer('PATCH', DETAIL);
    const saving = cubit.onSubmit({});
    await cubit.onSubmit({});
    answer.resolve(ok(null));
    await saving;
    expect(dio.callsTo('PATCH', DETAIL)).toHaveLength(1);
  });

  it('one "Sim", one deletion: a deletion while one is on its way sends nothing', async () => {
    const { cubit, dio } = await loaded();
    const answer = dio.defer('DELETE', DETAIL);
    const deleting = cubit.deleteProposal();
    await cubit.deleteProposal();
    answer.resolve(ok(null));
    await deleting;
    expect(dio.callsTo('DELETE', DETAIL)).toHaveLength(1);
  });
});

test('a unit choice equal to the held one publishes nothing; a message alone makes no new state', async () => {
  const { cubit } = await loaded();
  const seen = statuses(cubit);
  cubit.selectUnitys([3001, 3006]);
  expect(seen).toEqual([]);
  cubit.selectUnitys([3006]);
  expect(cubit.state.selectedUnitys).toEqual([3006]);

  const state = cubit.state.withOutcome(ProposalEditStatus.error, 'Falhou');
  expect(state.equals(state.withOutcome(ProposalEditStatus.error, 'Outra'))).toBe(true);
  expect(state.equals(state.withOutcome(ProposalEditStatus.sending, 'Falhou'))).toBe(false);
});

describe('the save', () => {
  const text = (body: MultipartBodyLike, name: string) =>
    body.parts.find((p): p is Extract<MultipartPart, { kind: 'field' }> => p.name === name)?.value;

  it('sends one PATCH of the current subject’s values with the slug and the chosen units', async () => {
    const { cubit, dio } = await loaded();
    dio.reply('PATCH', DETAIL, ok(null, 'Proposta atualizada com sucesso!'));
    cubit.selectUnitys([12, 15]);
    const seen = statuses(cubit);
    await cubit.onSubmit({ subject: 3, celular: '(41) 9', nome_cliente: 'Fernanda' });

    const [call] = dio.callsTo('PATCH', DETAIL);
    const body = call.body as MultipartBodyLike;
    expect(text(body, 'subject')).toBe('3');
    expect(text(body, 'saleTableIds')).toBe('[12,15]');
    expect(text(body, 'enterpriseSlug')).toBe('residencial-jardim-aurora');
    // "celular" belongs to another subject, "cpf" was left out of the values.
    expect(text(body, 'celular')).toBeUndefined();
    expect(text(body, 'cpf')).toBe('');
    expect(seen).toEqual([ProposalEditStatus.sending, ProposalEditStatus.proposalSend]);
    expect(cubit.state.message).toBe('Proposta atualizada com sucesso!');
  });

  it.each<[string, (dio: FakeDio) => void, ProposalEditStatus, string | undefined]>([
    [
      'accepted without a message',
      (d) => d.reply('PATCH', DETAIL, ok(null)),
      ProposalEditStatus.proposalSend,
      undefined,
    ],
    [
      'refused with a message',
      (d) => d.reply('PATCH', DETAIL, refused('Esta proposta não pode mais ser alterada'), 409),
      ProposalEditStatus.error,
      'Esta proposta não pode mais ser alterada',
    ],
    // An earlier answer's text is never shown for a later one.
    [
      'refused without a message',
      (d) => d.reply('PATCH', DETAIL, refused(null), 400),
      ProposalEditStatus.error,
      undefined,
    ],
    [
      'refused with a message that is no text',
      (d) => d.reply('PATCH', DETAIL, { status: false, message: 42 }),
      ProposalEditStatus.error,
      undefined,
    ],
    ['cut off', (d) => d.fail('PATCH', DETAIL), ProposalEditStatus.error, TRY_AGAIN],
    ['without an answer', (d) => d.noAnswer('PATCH', DETAIL), ProposalEditStatus.error, NO_ANSWER],
  ])('after an earlier failure, a save %s', async (_case, answer, status, message) => {
    const { cubit, dio } = await loaded();
    dio.reply('PATCH', DETAIL, refused('Mensagem anterior'));
    await cubit.onSubmit({});
    expect(cubit.state.message).toBe('Mensagem anterior');

    answer(dio);
    const seen = statuses(cubit);
    await cubit.onSubmit({});
    expect(seen).toEqual([ProposalEditStatus.sending, status]);
    expect(cubit.state.message).toBe(message);
  });

  it('ends in error when a picked file cannot be read, without sending', async () => {
    const { cubit, dio } = await loaded(new FakeDio(), () => {
      throw new Error('ENOENT');
    });
    const seen = statuses(cubit);
    await cubit.onSubmit({ documento_identidade: 'file:///cache/contrato.pdf' });
    expect(seen).toEqual([ProposalEditStatus.sending, ProposalEditStatus.error]);
    expect(dio.callsTo('PATCH', DETAIL)).toEqual([]);
  });
});

describe('the deletion', () => {
  it.each<[string, (dio: FakeDio) => void, ProposalEditStatus, string | undefined]>([
    // The service's words are not held: the editor tells a deletion in its own.
    [
      'accepted',
      (d) => d.reply('DELETE', DETAIL, ok(null, 'Proposta excluída do sistema')),
      ProposalEditStatus.deleted,
      undefined,
    ],
    [
      'refused',
      (d) => d.reply('DELETE', DETAIL, refused('Proposta não encontrada'), 404),
      ProposalEditStatus.error,
      'Proposta não encontrada',
    ],
    // It does not stay "deleting" for ever.
    ['without an answer', (d) => d.fail('DELETE', DETAIL), ProposalEditStatus.error, TRY_AGAIN],
  ])('%s', async (_case, answer, status, message) => {
    const { cubit, dio } = await loaded();
    answer(dio);
    const seen = statuses(cubit);
    await cubit.deleteProposal();
    expect(seen).toEqual([ProposalEditStatus.deleting, status]);
    expect(cubit.state.message).toBe(message);
  });
});

describe('on the wire, against the local service', () => {
  const local = startLocalService();
  const pdf: PickedFileReader = (path) => ({
    blob: new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }),
    name: path.slice(path.lastIndexOf('/') + 1),
  });

  async function open(id: number) {
    const cubit = holder(local.dio, pdf);
    cubit.initialize(id);
    await loadEnded(cubit);
    expect(cubit.state.status).toBe(ProposalEditStatus.success);
    return cubit;
  }

  it('edits an open proposal under another subject: only that subject’s parts, in order', async () => {
    const cubit = await open(701);
    await cubit.changeSubject(2);
    const units = cubit.state.listAvaliableUnities!.slice(0, 2).map((u) => u.id);
    cubit.selectUnitys(units);
    local.ctx.state.requests.length = 0;

    await cubit.onSubmit({
      subject: 2,
      // typed under the first subject
      documento_identidade: 'file:///cache/quadrel_picked_files/1/rg.pdf',
      email: 'fernanda@email.com.br',
      nome_cliente: 'Fernanda Lima Costa',
      cpf: '123.456.789-09',
      celular: '(41) 99876-5432',
      valor_sinal: 'R$ 5.000,00',
    });
    expect([cubit.state.status, cubit.state.message]).toEqual([
      ProposalEditStatus.proposalSend,
      'Proposta enviada com sucesso!',
    ]);
    expect(local.onlyRequest().parts).toEqual([
      { name: 'subject', value: '2' },
      { name: 'nome_cliente', value: 'Fernanda Lima Costa' },
      { name: 'cpf', value: '123.456.789-09' },
      { name: 'celular', value: '(41) 99876-5432' },
      { name: 'valor_sinal', value: 'R$ 5.000,00' },
      { name: 'enterpriseSlug', value: 'residencial-jardim-das-acacias' },
      { name: 'saleTableIds', value: JSON.stringify(units) },
    ]);

    const again = await open(701);
    expect(again.state.proposal?.subject.name).toBe('Reserva de unidade');
    expect(again.state.selectedUnitys).toEqual(units);
  });

  it('sends a picked document as its file part, and a closed proposal is refused with the service’s text', async () => {
    const cubit = await open(701);
    const values = Object.fromEntries(
      cubit.state.formFields!.map((f) => [f.fieldSlug, f.controller.text]),
    );
    await cubit.onSubmit({
      subject: 1,
      ...values,
      data_assinatura: new Date(2025, 0, 31),
      documento_identidade: 'file:///cache/quadrel_picked_files/1/contrato.pdf',
    });
    expect(cubit.state.status).toBe(ProposalEditStatus.proposalSend);
    const parts = local.received().at(-1)!.parts!;
    expect(parts.find((p) => p.name === 'data_assinatura')).toEqual({
      name: 'data_assinatura',
      value: '2025-01-31 00:00:00.000',
    });
    expect(parts.at(-1)).toMatchObject({ name: 'documento_identidade', filename: 'contrato.pdf' });
    const stored = (await open(701)).state.formFields!.find(
      (f) => f.fieldSlug === 'documento_identidade',
    );
    expect(stored?.value).toMatch(/\/contrato\.pdf$/);

    const closed = await open(703);
    expect(closed.state.statusForm?.id).not.toBe(1);
    await closed.onSubmit({});
    expect([closed.state.status, closed.state.message]).toEqual([
      ProposalEditStatus.error,
      'Esta proposta não pode mais ser alterada',
    ]);
  });

  it('deletes a proposal: it is gone from the list', async () => {
    const cubit = await open(704);
    await cubit.deleteProposal();
    expect(cubit.state.status).toBe(ProposalEditStatus.deleted);
    const list = await local.dio.get('/proposals/list-by-active-user', { page: 1, limit: 10 });
    expect(
      (list.data as { data: { proposalId: unknown }[] }).data.map((p) => Number(p.proposalId)),
    ).toEqual([701, 702, 703]);
  });
});
