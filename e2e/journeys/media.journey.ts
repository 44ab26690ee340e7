import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { openDetail, serviceData } from './detail.journey';

const SLUG = 'residencial-jardim-das-acacias';
const PLANS_PATH = `/enterprise/enterprise-plans/${SLUG}`;

interface PlanData {
  planId: number;
  planName: string | null;
  planImage: string | null;
  planDorms: number;
  planBaths: number;
  planGarages: number;
  planMasterSuites: number;
  planSuites: number;
  planToilets: number;
}

/** What a count cell says, in the grid's order, for every count above 0. */
const countTexts = (plan: PlanData): string[] =>
  (
    [
      [plan.planDorms, 'domitório(s)'],
      [plan.planBaths, 'banheiro(s)'],
      [plan.planGarages, 'vaga(s)'],
      [plan.planMasterSuites, 'master suíte(s)'],
      [plan.planSuites, ' suíte(s)'],
      [plan.planToilets, ' lavabo(s)'],
    ] as const
  )
    .filter(([count]) => count > 0)
    .map(([count, label]) => `${count} ${label}`);

/** The texts of the count cells of plan page `i`, spaces kept. */
const shownCounts = (ctx: JourneyContext, i: number) =>
  ctx.page.evaluate(
    (prefix) =>
      [...document.querySelectorAll(`[data-testid^="${prefix}"][data-testid$="-text"]`)].map(
        (el) => el.textContent ?? '',
      ),
    `enterprise-plan-${i}-counts-`,
  );

/** Whether the picture shown in the viewer has loaded. */
const viewerPictureLoaded = (ctx: JourneyContext, testID: string) =>
  ctx.page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
        (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      ),
    testID,
    { timeout: 15_000 },
  );

export const journeys: Journey[] = [
  {
    name: 'development media: the plans with their counts grid; the picture opens the plan viewer, close goes back',
    async run(ctx) {
      const session = await openDetail(ctx, { slug: SLUG });
      const plans = await serviceData<PlanData[]>(ctx, session, PLANS_PATH);
      await ctx.byTestId('enterprise-tabs-4').click();
      await ctx.byTestId('enterprise-plan-chips').waitFor();
      for (const [i, plan] of plans.entries()) {
        expectEqual(
          await ctx.byTestId(`enterprise-plan-chip-${i}`).innerText(),
          plan.planName ?? '',
          `chip ${i}`,
        );
      }
      expectEqual(await shownCounts(ctx, 0), countTexts(plans[0]), 'the first plan’s counts');

      const withSuite = plans.findIndex((p) => p.planSuites > 0 && p.planImage !== null);
      expectTrue(withSuite > 0, 'a later plan with a suite and a drawing');
      await ctx.byTestId(`enterprise-plan-chip-${withSuite}`).click();
      await ctx.byTestId(`enterprise-plan-${withSuite}-name`).waitFor();
      const counts = await shownCounts(ctx, withSuite);
      expectEqual(counts, countTexts(plans[withSuite]), 'the chosen plan’s counts');
      expectTrue(counts.includes(`${plans[withSuite].planSuites}  suíte(s)`), 'two blanks');

      await ctx.byTestId(`enterprise-plan-${withSuite}-image`).click();
      await ctx.waitForRoute('/__page');
      await ctx.byTestId('plan-viewer').waitFor();
      expectEqual(
        await ctx.byTestId('plan-viewer-caption').innerText(),
        plans[withSuite].planName ?? '',
        'the viewer names the plan',
      );
      await viewerPictureLoaded(ctx, 'plan-viewer');
      await ctx.byTestId('plan-viewer-close').click();
      await ctx.waitForRoute('/enterprise/detail');
      await ctx.byTestId(`enterprise-plan-${withSuite}-name`).waitFor();

      const drawingless = plans.findIndex((p) => p.planImage === null);
      await ctx.byTestId(`enterprise-plan-chip-${drawingless}`).click();
      await ctx.byTestId(`enterprise-plan-${drawingless}-name`).waitFor();
      expectEqual(
        await ctx.byTestId(`enterprise-plan-${drawingless}-image`).count(),
        0,
        'a plan without drawing has no picture',
      );
    },
  },
];
