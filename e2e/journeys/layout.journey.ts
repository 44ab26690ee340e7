import type { Journey } from '../context';
import { expectWholeText } from '../layout';
import { openActivities, openRegistration, waitForValue } from '../steps';

export const journeys: Journey[] = [
  {
    name: 'the three tab labels of "Atividades" fit at 412 px',
    async run(ctx) {
      await openActivities(ctx);
      for (const [index, label] of ['Compartilhamentos', 'Formulários', 'Favoritos'].entries()) {
        const text = ctx.byTestId(`activities-tabs-${index}`).getByText(label, { exact: true });
        await expectWholeText(text, `the tab "${label}"`);
      }
    },
  },
  {
    name: 'a tap on the words "Sou Corretor autônomo" ticks their box, a second one clears it',
    async run(ctx) {
      await openRegistration(ctx);
      const words = ctx.page.getByText('Sou Corretor autônomo', { exact: true });
      const box = (checked: boolean) =>
        ctx.page.locator(`[data-testid="corretor_autonomo"][aria-checked="${checked}"]`);
      await words.click();
      await box(true).waitFor();
      await waitForValue(ctx, 'imobiliaria', 'Corretor autônomo');
      await words.click();
      await box(false).waitFor();
      await waitForValue(ctx, 'imobiliaria', '');
    },
  },
];
