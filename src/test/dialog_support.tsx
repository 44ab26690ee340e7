import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from './render';
import type { FakeDio } from './fake_dio';
import { AppText } from '../app/widgets/app_text';
import type { AppCubit } from '../app/cubit/app_cubit';
import { ModalHelper } from '../app/widgets/modal_helper';

export const flush = () => act(async () => {});

/** Moves Jest's fake timers on by `ms`, letting answers and timed steps land inside act. */
export const elapse = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
}

/** Scrolls the list of `testID` to the very end of a content taller than its view. */
export async function scrollToEnd(testID: string) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

export async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/** Renders a page and opens `dialog` over it with the content dialog, as the menu does. */
export async function openDialog(dio: FakeDio, dialog: ReactElement) {
  const app = await renderApp({ ui: <AppText>menu</AppText>, dio });
  await flush();
  await act(async () => {
    void ModalHelper.show(dialog);
  });
  await flush();
  return app;
}

/** The system back: the navigator's top route (the dialog on top, when one is open) goes. */
export async function systemBack(app: { appCubit: AppCubit }) {
  await act(async () => {
    app.appCubit.navigatorKey.goBack();
  });
  await flush();
}
