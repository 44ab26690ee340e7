import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { openProposal, pickDocument, untilShown } from '../steps';

const ACACIAS = 'Residencial Jardim das Acácias';

const patches = async (ctx: JourneyContext, id: number) =>
  (await ctx.requests(`/proposals/${id}`)).filter((r) => r.method === 'PATCH');

/** The available units of a proposal as the service offers them. */
async function availableUnits(ctx: JourneyContext, id: number): Promise<number[]> {
  const res = await fetch(`${ctx.serviceUrl}/proposals/${id}`, {
    headers: { authorization: `Bearer ${String(await ctx.boxValue('token'))}` },
  });
  const { data } = (await res.json()) as { data: { avaliableUnitys: { id: number }[] } };
  return data.avaliableUnitys.map((u) => u.id);
}

const toast = (ctx: JourneyContext) => ctx.byTestId('toast-title');

export const journeys: Journey[] = [
  {
    name: 'the proposal editor: another subject and back, every kind of input, two units, one PATCH of the shown subject',
    async run(ctx) {
      await openProposal(ctx, 701, ACACIAS);
      await ctx.byTestId('proposal-edit-subject').getByText('Proposta de compra').waitFor();
      await ctx.byTestId('proposal-edit-chat-badge').getByText('3').waitFor();

      // Another subject brings its own fields; what is typed there stays behind.
      await ctx.byTestId('subject').selectOption({ label: 'Reserva de unidade' });
      await ctx.byTestId('celular').fill('41912345678');
      await ctx.byTestId('subject').selectOption({ label: 'Proposta de compra' });
      const cpf = ctx.byTestId('cpf');
      await cpf.waitFor();
      expectEqual(await cpf.inputValue(), '123.456.789-09', 'stored cpf');

      await cpf.fill('98765432100');
      const money = ctx.byTestId('valor_proposta');
      await money.fill('');
      await money.pressSequentially('45000000');
      await ctx.byTestId('data_assinatura-picker').fill('2025-01-31');
      await ctx.byTestId('data_assinatura').getByText('31-01-2025').waitFor();
      await ctx.byTestId('forma_pagamento').selectOption({ label: 'À vista' });
      await pickDocument(ctx, 'documento_identidade', 'contrato.pdf');

      // The proposal's own units show as chosen; in the 73 %-wide dialog they give way to
      // two of the units for sale.
      const chips = ctx.byTestId('proposal-edit-units-chips');
      await chips.getByText(/^Apto 301 - /).waitFor();
      await chips.getByText(/^Apto 103 - /).waitFor();
      await ctx.byTestId('proposal-edit-units').click();
      const dialog = ctx.byTestId('proposal-edit-units-dialog');
      await dialog.getByText('Unidades disponíveis').waitFor();
      const { width } = ctx.page.viewportSize()!;
      const box = await dialog.boundingBox();
      expectTrue(box && Math.abs(box.width - width * 0.73) < 1, `dialog width ${box?.width}`);
      const rows = dialog.getByRole('checkbox');
      for (const row of [0, 1, 2, 3]) await rows.nth(row).click();
      await ctx.byTestId('proposal-edit-units-dialog-confirm').click();
      const units = (await availableUnits(ctx, 701)).slice(0, 2);

      await ctx.byTestId('proposal-edit-save').click();
      await toast(ctx).getByText('Sucesso!').waitFor();
      await ctx.text('Proposta enviada com sucesso!').waitFor();
      await ctx.waitForRoute('/home');

      const [patch] = await patches(ctx, 701);
      const parts = patch.parts!;
      expectEqual(
        parts.map((p) => p.name),
        [
          'subject',
          'nome_cliente',
          'cpf',
          'telefone',
          'email',
          'valor_proposta',
          'numero_parcelas',
          'data_assinatura',
          'forma_pagamento',
          'observacoes',
          'entrada_percentual',
          'enterpriseSlug',
          'saleTableIds',
          'documento_identidade',
        ],
        'parts in order, none of the other subject',
      );
      const value = (name: string) => parts.find((p) => p.name === name)?.value;
      expectEqual(
        ['subject', 'cpf', 'valor_proposta', 'data_assinatura', 'forma_pagamento'].map(value),
        ['1', '987.654.321-00', 'R$ 450.000,00', '2025-01-31 00:00:00.000', 'À vista'],
        'values',
      );
      expectEqual(value('entrada_percentual'), '20', 'stored choice');
      expectEqual(value('enterpriseSlug'), 'residencial-jardim-das-acacias', 'slug');
      expectEqual(value('saleTableIds'), JSON.stringify(units), 'units');
      expectEqual(parts.at(-1)?.filename, 'contrato.pdf', 'the document');
    },
  },
  {
    name: 'the proposal editor: a required field the developer locked, left empty, does not keep "Salvar" from sending',
    async run(ctx) {
      await ctx.control('proposals/field', {
        subjectId: 2,
        slug: 'celular',
        required: true,
        editable: false,
      });
      await openProposal(ctx, 701, ACACIAS);
      await ctx.byTestId('subject').selectOption({ label: 'Reserva de unidade' });
      const phone = ctx.byTestId('celular');
      await phone.waitFor();
      expectTrue(!(await phone.isEditable()), 'the locked field takes no input');
      await ctx.page.getByText('Celular *').waitFor();
      await ctx.byTestId('nome_cliente').fill('Ana Reis');
      await ctx.byTestId('cpf').fill('11122233344');

      await ctx.byTestId('proposal-edit-save').click();
      await ctx.text('Proposta enviada com sucesso!').waitFor();
      await ctx.waitForRoute('/home');
      const [patch] = await patches(ctx, 701);
      const parts = patch.parts!;
      const value = (name: string) => parts.find((p) => p.name === name)?.value;
      expectEqual(
        ['subject', 'nome_cliente', 'celular'].map(value),
        ['2', 'Ana Reis', ''],
        'the locked field goes as it was',
      );
    },
  },
  {
    name: 'the proposal editor: a refused save tells the service’s text and stays with what was typed',
    async run(ctx) {
      await openProposal(ctx, 701, ACACIAS);
      // Refused on the first try and on each of the client's retries.
      await ctx.fault({ method: 'PATCH', path: '/proposals/701', status: 409, times: 4 });
      await ctx.byTestId('nome_cliente').fill('Fernanda L. Costa');
      await ctx.byTestId('proposal-edit-save').click();
      await ctx.text('Enviando proposta...').waitFor();
      await untilShown(ctx, ctx.text('Falha simulada do serviço'));
      await toast(ctx).getByText('Falha!').waitFor();
      expectEqual(await ctx.text('Enviando proposta...').count(), 0, 'progress closed');
      expectEqual(await ctx.routes(), ['/home', '/proposals/edit'], 'the page stays');
      expectEqual(
        await ctx.byTestId('nome_cliente').inputValue(),
        'Fernanda L. Costa',
        'what was typed',
      );
    },
  },
  {
    name: 'the proposal editor: a closed proposal offers no "Salvar"; "deletar" → "Sim" removes its card',
    async run(ctx) {
      await openProposal(ctx, 702, ACACIAS);
      await ctx.byTestId('proposal-edit-subject').getByText('Reserva de unidade').waitFor();
      await ctx.byTestId('cpf').waitFor();
      expectEqual(await ctx.byTestId('proposal-edit-save').count(), 0, 'no "Salvar"');
      expectEqual(await ctx.byTestId('subject').count(), 0, 'no subject choice');

      const [pdf] = await Promise.all([
        ctx.page.waitForEvent('popup'),
        ctx.byTestId('proposal-edit-pdf').click(),
      ]);
      await pdf.waitForLoadState();
      expectTrue(pdf.url().endsWith('/media/proposta-702.pdf'), `opened ${pdf.url()}`);
      await pdf.close();

      await ctx.byTestId('proposal-edit-delete').click();
      await ctx.text('Você realmente deseja remover essa Reserva de unidade?').waitFor();
      await ctx.byTestId('proposal-delete-yes').click();
      await ctx.text('Proposta removida com sucesso!').waitFor();
      await ctx.waitForRoute('/home');
      const deletions = (await ctx.requests('/proposals/702')).filter((r) => r.method === 'DELETE');
      expectEqual(deletions.length, 1, 'one DELETE');
      await ctx.byTestId('proposal-702').waitFor({ state: 'detached' });
      for (const id of [701, 703]) await ctx.byTestId(`proposal-${id}`).waitFor();
    },
  },
];
