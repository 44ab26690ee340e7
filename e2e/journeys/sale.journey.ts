import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { openDetail } from './detail.journey';

const SLUG = 'residencial-jardim-das-acacias';
/** Torre A of Jardim das Acácias: Apto 101 for sale, 102 sold, 103 reserved. */
const FOR_SALE = 1201001;
const SOLD = 1201002;
const RESERVED = 1201003;

const backgroundOf = (ctx: JourneyContext, testID: string) =>
  ctx.byTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);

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
];
