import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { renderApp } from '../../../../../test/render';
import type { FakeDio } from '../../../../../test/fake_dio';
import { flush } from '../../../../../test/dialog_support';

export { flush, press, type } from '../../../../../test/dialog_support';

/** Renders one CRM tab as a page and lets its first requests settle. */
export async function openTab(dio: FakeDio, tab: ReactElement) {
  const app = await renderApp({ ui: tab, dio });
  await flush();
  return app;
}

export const isTicked = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

export const isEnabled = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

/** The ids of the check boxes on screen whose test id starts with `prefix`, in order. */
export const boxesShown = (prefix: string): string[] =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\d+$`))
    .map((box) => String(box.props.testID).slice(prefix.length));
