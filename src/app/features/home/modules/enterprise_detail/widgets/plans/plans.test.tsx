import { screen } from '@testing-library/react-native';
import { press } from '../../../../../../../test/dialog_support';
import { enterprisePlans } from '../../../../../../../test/fixtures/detail';
import { AppColors } from '../../../../../../theme/colors';
import { UNNAMED_PAGE_ROUTE } from '../../../../../../../routes/navigation';
import { detailDio, openDetailPage, setUpPageTests } from '../../detail_test_support';
import { planCounts, planItemText } from './plan_counts_grid';

jest.mock('../../../../../../theme/open_icons', () =>
  require('../../../../../../../test/glyph_mock').openIcons(
    'MaterialIcons',
    'MaterialCommunityIcons',
  ),
);

setUpPageTests();

const PLANS_TAB = 4;
const noCounts = {
  planDorms: 0,
  planBaths: 0,
  planGarages: 0,
  planMasterSuites: 0,
  planSuites: 0,
  planToilets: 0,
};

describe('room counts', () => {
  it.each([
    ['all six at 0', {}, []],
    ['2 bedrooms and 1 suite', { planDorms: 2, planSuites: 1 }, ['2 dormitório(s)', '1 suíte(s)']],
    [
      'all six, in the grid order',
      {
        planToilets: 1,
        planSuites: 2,
        planMasterSuites: 1,
        planGarages: 3,
        planBaths: 4,
        planDorms: 5,
      },
      [
        '5 dormitório(s)',
        '4 banheiro(s)',
        '3 vaga(s)',
        '1 master suíte(s)',
        '2 suíte(s)',
        '1 lavabo(s)',
      ],
    ],
  ])('%s', (_, counts, texts) => {
    const cells = planCounts({ ...noCounts, ...counts });
    expect(cells.map((c) => planItemText(c.count, c.label))).toEqual(texts);
  });
});

/** The detail page with these plans, on the "Plantas" tab. */
async function openPlans(plans: unknown[] = enterprisePlans['residencial-jardim-aurora']) {
  const app = await openDetailPage(detailDio(undefined, { plans }));
  await press(`enterprise-tabs-${PLANS_TAB}`);
  return app;
}

describe('Plans tab', () => {
  it('shows nothing without plans', async () => {
    await openPlans([]);
    expect(screen.getByTestId('enterprise-plans')).toBeOnTheScreen();
    expect(screen.queryByTestId('enterprise-plan-chips')).toBeNull();
  });

  it('starts on the first plan; a chip shows its plan and takes the chosen colours', async () => {
    await openPlans();
    const chip = (i: number) => screen.getByTestId(`enterprise-plan-chip-${i}`);
    expect(chip(0)).toHaveStyle({ backgroundColor: AppColors.secondary });
    expect(screen.getByTestId('enterprise-plan-0')).toBeVisible();
    expect(screen.getByTestId('enterprise-plan-0-name')).toHaveTextContent(
      'Tipo A - 2 dormitórios',
    );
    expect(screen.getByTestId('enterprise-plan-0-info')).toHaveTextContent(
      '64 m² privativos, sacada com churrasqueira',
    );
    // One blank between the count and its label.
    expect(screen.getByTestId('enterprise-plan-0-counts-planSuites-text').props.children).toBe(
      '1 suíte(s)',
    );

    await press('enterprise-plan-chip-1');
    expect(chip(1)).toHaveStyle({ backgroundColor: AppColors.secondary });
    expect(chip(0)).toHaveStyle({ backgroundColor: 'rgba(150, 166, 182, 0.15)' });
    expect(screen.getByTestId('enterprise-plan-1')).toBeVisible();
    // The other pages are built but hidden.
    expect(screen.queryByTestId('enterprise-plan-0')).toBeNull();
    expect(screen.getByTestId('enterprise-plan-0', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a plan without picture, description or counts shows only its name', async () => {
    await openPlans();
    await press('enterprise-plan-chip-2');
    expect(screen.getByTestId('enterprise-plan-2-name')).toHaveTextContent('Garden');
    expect(screen.queryByTestId('enterprise-plan-2-info')).toBeNull();
    expect(screen.queryByTestId('enterprise-plan-2-image')).toBeNull();
    expect(screen.queryAllByTestId(/^enterprise-plan-2-counts-plan/)).toHaveLength(0);
  });

  it.each([
    ['its name', 'Tipo A', 'Tipo A'],
    ['an empty caption without a name', undefined, ''],
  ])(
    'the picture opens the plan viewer with %s; close returns to the tab',
    async (_, name, caption) => {
      const plan = { planId: 301, planName: name, planImage: 'https://media.quadrel.local/p.png' };
      const app = await openPlans([plan]);
      await press('enterprise-plan-0-image');
      expect(app.routes()).toEqual(['/__test', '/enterprise/detail', UNNAMED_PAGE_ROUTE]);
      expect(screen.getByTestId('plan-viewer-caption')).toHaveTextContent(caption);
      await press('plan-viewer-close');
      expect(app.routes()).toEqual(['/__test', '/enterprise/detail']);
      expect(screen.getByTestId('enterprise-plans')).toBeOnTheScreen();
    },
  );
});
