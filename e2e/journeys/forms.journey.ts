import { expectEqual, type Journey, type JourneyContext } from '../context';
import { pickDocument } from '../steps';

const field = (
  slug: string,
  name: string,
  inputType: string,
  extra: Record<string, unknown> = {},
) => ({
  subjectId: 1,
  sort: 1,
  fieldId: slug.length,
  subjectName: 'Proposta de compra',
  fieldName: name,
  fieldSlug: slug,
  inputType,
  required: 1,
  editable: 1,
  isUniqueValue: 0,
  description: null,
  options: [],
  value: null,
  ...extra,
});

const FIELDS = [
  field('nome_cliente', 'Nome do cliente', 'text', { value: 'Fernanda Lima Costa' }),
  field('cpf', 'CPF', 'cpf', { value: '12345678909' }),
  field('email', 'E-mail', 'email', { required: 0 }),
  field('valor_proposta', 'Valor da proposta', 'money'),
  field('data_assinatura', 'Data da assinatura', 'date', { value: '2024-06-10' }),
  field('forma_pagamento', 'Forma de pagamento', 'select', {
    options: ['À vista', 'Financiamento bancário'],
    value: 'Financiamento bancário',
  }),
  field('documento', 'Documento', 'file', { description: 'RG ou CNH do cliente' }),
];

async function openForm(ctx: JourneyContext): Promise<void> {
  await ctx.openSignedOut();
  await ctx.push('/__preview/proposal-form', {
    fields: FIELDS,
    subjects: [{ subjectId: 1, subjectName: 'Proposta de compra' }],
    subjectId: 1,
    statusId: 1,
    rules: 'edit',
  });
  await ctx.text('Preencha os campos abaixo com os seus dados:').waitFor();
}

async function saved(ctx: JourneyContext): Promise<string> {
  await ctx.byTestId('preview-save').click();
  const values = ctx.byTestId('preview-values');
  await values.filter({ hasText: /./ }).waitFor();
  return (await values.textContent()) ?? '';
}

/** Waits until the element with the test id holds the page's focus. */
async function focused(ctx: JourneyContext, testId: string): Promise<void> {
  await ctx.page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
    { timeout: 5000 },
  );
}

export const journeys: Journey[] = [
  {
    name: 'a proposal form shows its stored values, says what is missing, then saves what the broker chose',
    async run(ctx) {
      await openForm(ctx);
      expectEqual(await ctx.byTestId('cpf').inputValue(), '123.456.789-09', 'cpf');
      expectEqual(await ctx.byTestId('valor_proposta').inputValue(), 'R$ 0,00', 'money');
      await ctx.byTestId('data_assinatura').getByText('10-06-2024').waitFor();
      expectEqual(
        await ctx
          .byTestId('forma_pagamento')
          .evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.label),
        'Financiamento bancário',
        'chosen payment',
      );

      // An optional e-mail is checked once it holds text.
      await ctx.byTestId('email').fill('fernanda.lima@');
      expectEqual(await saved(ctx), 'inválido', 'first save');
      await ctx.text('Por favor, insira um e-mail válido!').waitFor();
      await ctx.text('O campo "Documento" é importante para nós!').waitFor();
      // The first input with a message has the focus, ready for the keys.
      await focused(ctx, 'email');

      await ctx.byTestId('email').fill('fernanda.lima@email.com.br');
      // The broker's own mouse and keys: the digits go in at the end of the
      // amount wherever the click put the cursor, and typed over a selection
      // (a triple click, the whole text as a Tab into the field selects it)
      // they replace it.
      const amount = ctx.byTestId('valor_proposta');
      await amount.click();
      await ctx.page.keyboard.type('98765');
      expectEqual(await amount.inputValue(), 'R$ 987,65', 'typed from the right');
      await amount.click({ position: { x: 16, y: 20 } });
      await ctx.page.keyboard.type('4');
      expectEqual(await amount.inputValue(), 'R$ 9.876,54', 'a digit goes in at the end');
      await amount.click({ clickCount: 3 });
      await ctx.page.keyboard.type('150000');
      expectEqual(await amount.inputValue(), 'R$ 1.500,00', 'typed over the amount');
      await ctx.byTestId('email').click();
      await ctx.page.keyboard.press('Tab');
      await ctx.page.keyboard.type('35000000');
      await ctx.byTestId('data_assinatura-picker').fill('2025-01-31');
      await ctx.byTestId('data_assinatura').getByText('31-01-2025').waitFor();
      await ctx.byTestId('forma_pagamento').selectOption({ label: 'À vista' });
      // Only the file is missing now: its box takes the focus.
      await ctx.byTestId('preview-save').click();
      await focused(ctx, 'documento');

      expectEqual(
        await pickDocument(ctx, 'documento', 'contrato.pdf'),
        '.pdf,.doc,.docx,.xlsx,.jpg,.png',
        'document kinds',
      );
      await ctx.text('Galeria').waitFor({ state: 'detached' });

      expectEqual(
        JSON.parse(await saved(ctx)),
        {
          subject: '1',
          nome_cliente: 'Fernanda Lima Costa',
          cpf: '123.456.789-09',
          email: 'fernanda.lima@email.com.br',
          valor_proposta: 'R$ 350.000,00',
          data_assinatura: '31-01-2025',
          forma_pagamento: 'À vista',
          documento: 'contrato.pdf',
        },
        'saved values',
      );
    },
  },
];
