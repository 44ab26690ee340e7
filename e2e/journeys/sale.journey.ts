import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  ACACIAS_SLUG as SLUG,
  openDetail,
  pickDocument,
  recordShareSheet,
  serviceData,
  sharedTexts,
} from '../steps';

/** Torre A of Jardim das Acácias: Apto 101 for sale, 102 sold, 103 reserved. */
const FOR_SALE = 1201001;
const SOLD = 1201002;
const RESERVED = 1201003;

const backgroundOf = (ctx: JourneyContext, testID: string) =>
  ctx.byTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Another unit of Torre A for sale: Apto 104. */
const ALSO_FOR_SALE = 1201004;
const PROPOSALS_PATH = '/proposals';

/** The unit page of Apto 101, Torre A, from the sale table, once its fields show. */
async function openUnitPage(ctx: JourneyContext, options?: { withUser?: boolean }) {
  const session = await openDetail(ctx, options);
  await ctx.byTestId('enterprise-tabs-3').click();
  await ctx.byTestId(`sale-table-unit-${FOR_SALE}`).click();
  await ctx.waitForRoute('/enterprise/unit-detail');
  await ctx.byTestId('unity-name').getByText('Apto 101 - Torre A').waitFor({ timeout: 20_000 });
  return session;
}

/** Chooses a subject and waits for one of its fields. */
async function chooseSubject(ctx: JourneyContext, subject: string, field: string) {
  await ctx.byTestId('subject').selectOption({ label: subject });
  await ctx.byTestId(field).waitFor();
}

/** The unit page of `unityId`, opened from the route's arguments. */
async function openedUnit(ctx: JourneyContext): Promise<number> {
  await ctx.waitForRoute('/enterprise/unit-detail');
  return ((await ctx.topArgs()) as { unityId: number }).unityId;
}

export const journeys: Journey[] = [
  {
    name: 'sale table: badges and prices by status; a sold unit opens nothing, one for sale opens its page',
    async run(ctx) {
      await openDetail(ctx);
      await ctx.byTestId('enterprise-tabs-3').click();
      await ctx.byTestId('sale-table').waitFor();
      await ctx.text('Tabela de venda').waitFor();

      expectEqual(
        [
          await backgroundOf(ctx, `sale-table-unit-${FOR_SALE}-status`),
          await backgroundOf(ctx, `sale-table-unit-${SOLD}-status`),
          await backgroundOf(ctx, `sale-table-unit-${RESERVED}-status`),
        ],
        ['rgb(125, 204, 119)', 'rgb(252, 110, 131)', 'rgb(252, 227, 133)'],
        'the badges of an available, a sold and a reserved unit',
      );
      expectEqual(
        await ctx.byTestId(`sale-table-unit-${FOR_SALE}-value`).innerText(),
        'R$ 689.000,00',
        'the price of the unit for sale',
      );
      expectEqual(
        await ctx.byTestId(`sale-table-unit-${SOLD}-value`).count(),
        0,
        'no price for a sold unit',
      );

      // Had the sold unit opened a page, the next row could not be tapped.
      await ctx.byTestId(`sale-table-unit-${SOLD}`).click();
      await ctx.byTestId(`sale-table-unit-${FOR_SALE}`).click({ timeout: 5_000 });
      expectEqual(await openedUnit(ctx), FOR_SALE, 'the unit for sale opens');
      expectEqual(
        (await ctx.routes()).filter((r) => r === '/enterprise/unit-detail').length,
        1,
        'only the unit for sale opened a page',
      );
    },
  },
  {
    name: 'sales mirror: "Espelho de vendas" shows the coloured tiles; an available tile opens its unit, a reserved one does not',
    async run(ctx) {
      await openDetail(ctx);
      await ctx.byTestId('enterprise-action-sales-mirror').click();
      await ctx.waitForRoute('/enterprise/sales-mirror');
      await ctx.byTestId('sales-mirror-legend').waitFor();
      for (const title of ['Disponível', 'Reservado', 'Vendido / Indisponível']) {
        await ctx.text(title).first().waitFor();
      }
      expectEqual(
        [
          await backgroundOf(ctx, `sales-mirror-unit-${FOR_SALE}`),
          await backgroundOf(ctx, `sales-mirror-unit-${RESERVED}`),
          await backgroundOf(ctx, `sales-mirror-unit-${SOLD}`),
        ],
        ['rgb(53, 177, 201)', 'rgb(67, 38, 108)', 'rgb(158, 158, 158)'],
        'available, reserved and sold tiles',
      );
      expectEqual(
        await ctx.byTestId(`sales-mirror-unit-${FOR_SALE}-value`).innerText(),
        'R$ 689.000',
        'the tile shows the price without its cents',
      );
      expectTrue(
        (await ctx.byTestId(`sales-mirror-unit-${FOR_SALE}`).innerText()).includes('Apto 101'),
        'the tile names its unit',
      );

      await ctx.byTestId(`sales-mirror-unit-${RESERVED}`).click();
      await ctx.byTestId(`sales-mirror-unit-${SOLD}`).click();
      await ctx.byTestId(`sales-mirror-unit-${FOR_SALE}`).click({ timeout: 5_000 });
      expectEqual(await openedUnit(ctx), FOR_SALE, 'the available tile opens its unit');
      expectEqual(
        (await ctx.routes()).slice(-2),
        ['/enterprise/sales-mirror', '/enterprise/unit-detail'],
        'the reserved and sold tiles opened nothing',
      );
      expectEqual(
        ((await ctx.topArgs()) as { enterprise?: { slug?: string } }).enterprise?.slug,
        SLUG,
        'with its development',
      );
    },
  },
  {
    name: 'unit page: a subject loads its fields; empty required fields send nothing; the filled proposal goes as one multipart POST of the shown subject; "Ir para minhas atividades"',
    async run(ctx) {
      const session = await openUnitPage(ctx);
      await ctx.byTestId('unity-field-vista').waitFor();

      await ctx.byTestId('unity-save').click();
      await ctx.text('O campo "Assunto" é importante para nós!').waitFor();

      // Typed under the reservation, which is then left for the purchase.
      await chooseSubject(ctx, 'Reserva de unidade', 'celular');
      await ctx.byTestId('celular').pressSequentially('41998765432');
      await ctx.byTestId('nome_cliente').fill('Fernanda Lima Costa');
      await chooseSubject(ctx, 'Proposta de compra', 'telefone');
      expectEqual(
        await ctx.byTestId('nome_cliente').inputValue(),
        'Fernanda Lima Costa',
        'the name typed under the other subject stays',
      );

      await ctx.byTestId('unity-save').click();
      await ctx.text('O campo "CPF" é importante para nós!').waitFor();
      await ctx.text('O campo "Forma de pagamento" é importante para nós!').waitFor();
      await ctx.text('O campo "Documento de identidade" é importante para nós!').waitFor();
      // Up to the messages, the page had sent no proposal.
      expectEqual(await ctx.sent(PROPOSALS_PATH), [], 'nothing sent with empty fields');

      await ctx.byTestId('cpf').pressSequentially('12345678909');
      await ctx.byTestId('telefone').pressSequentially('41912345678');
      // At full speed, right after the tap: each key goes in behind the amount.
      const amount = ctx.byTestId('valor_proposta');
      await amount.click();
      await amount.pressSequentially('48000000');
      expectEqual(await amount.inputValue(), 'R$ 480.000,00', 'the amount typed');
      await ctx.byTestId('data_assinatura-picker').fill('2025-01-31');
      await ctx.byTestId('data_assinatura').getByText('31-01-2025').waitFor();
      await ctx.byTestId('forma_pagamento').selectOption({ label: 'À vista' });
      await pickDocument(ctx, 'documento_identidade', 'rg-fernanda.pdf');

      await ctx.byTestId('unity-units').click();
      const dialog = ctx.byTestId('unity-units-dialog');
      await dialog.waitFor();
      await dialog
        .getByText(/^Apto 104 - /)
        .first()
        .click();
      await ctx.byTestId('unity-units-dialog-confirm').click();
      await dialog.waitFor({ state: 'detached' });
      await ctx
        .byTestId('unity-units-chips')
        .getByText(/^Apto 104 - /)
        .waitFor();

      await ctx.byTestId('unity-save').click();
      await ctx.text('Proposta enviada com sucesso!').waitFor({ timeout: 20_000 });
      const sent = await ctx.requests(PROPOSALS_PATH);
      expectEqual(sent.length, 1, 'one proposal request');
      expectEqual(
        (sent[0].parts ?? []).map((p) =>
          p.filename === undefined ? `${p.name}=${p.value ?? ''}` : `${p.name}<-${p.filename}`,
        ),
        [
          'subject=1',
          'nome_cliente=Fernanda Lima Costa',
          'cpf=123.456.789-09',
          'telefone=(41) 91234-5678',
          'email=',
          'valor_proposta=R$ 480.000,00',
          'numero_parcelas=',
          'data_assinatura=2025-01-31 00:00:00.000',
          'forma_pagamento=À vista',
          'observacoes=',
          'entrada_percentual=',
          `enterpriseSlug=${SLUG}`,
          `saleTableIds=[${FOR_SALE},${ALSO_FOR_SALE}]`,
          'documento_identidade<-rg-fernanda.pdf',
        ],
        'the parts in order, none of the earlier subject',
      );

      const [listed] = await serviceData<{ enterprise: string; clientName: string }[]>(
        ctx,
        session,
        '/proposals/list-by-active-user?page=1&limit=10',
      );
      expectEqual(
        [listed.clientName, listed.enterprise],
        ['Fernanda Lima Costa', 'Residencial Jardim das Acácias'],
        'the new proposal heads the list',
      );

      await ctx.byTestId('proposal-sent-activities').click();
      await ctx.waitForRoute('/home');
      await ctx.byTestId('activities-page').waitFor();
      expectEqual(await ctx.routes(), ['/home'], 'the home shell is the only page');
    },
  },
  {
    name: 'unit page: the unit share form names the unit and sends it; the share text has the unit line',
    async run(ctx) {
      await recordShareSheet(ctx);
      const session = await openUnitPage(ctx);
      await ctx.byTestId('unity-share').click();
      await ctx.byTestId('share-modal-unit').getByText('Unidade Apto 101 - Torre A').waitFor();
      await ctx.byTestId('client').fill('Renata Lopes');
      await ctx.byTestId('share-modal-create').click();
      await ctx.text('Compartilhamento gerado!').waitFor({ timeout: 15_000 });
      await ctx.byTestId('share-modal').waitFor({ state: 'detached' });

      const [request] = await ctx.requests('/enterprise/share');
      expectEqual(
        request.body,
        {
          client: 'Renata Lopes',
          comments: null,
          receive_notification: true,
          show_sale_table: false,
          show_map: false,
          show_description: false,
          unityId: FOR_SALE,
          slug: SLUG,
          onesignalId: null,
        },
        'the unit share body',
      );
      await ctx.page.waitForFunction(
        () => ((globalThis as { __sharedTexts?: string[] }).__sharedTexts ?? []).length > 0,
      );
      const [text] = await sharedTexts(ctx);
      const user = session.user as { firstName?: string; lastName?: string };
      const lines = text.split('\n');
      expectEqual(
        lines.slice(0, 2),
        [' Residencial Jardim das Acácias', 'Apto 101 - Torre A'],
        'the development and the unit',
      );
      expectEqual(
        lines.slice(3, 5),
        ['Atenciosamente,', `${user.firstName ?? ''} ${user.lastName ?? ''}`],
        'signed by the broker',
      );
      const [made] = await serviceData<{ client: string; link: string }[]>(
        ctx,
        session,
        '/enterprise/user-enterprise-share?page=1&limit=1&orderBy=MOST_RECENT',
      );
      expectEqual(made.client, 'Renata Lopes', 'the new share heads the list');
      expectEqual(lines.slice(5), [made.link], 'the link last');
    },
  },
];
