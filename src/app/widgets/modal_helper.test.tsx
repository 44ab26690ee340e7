import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppText } from './app_text';
import { dragCloses } from './bottom_sheet';
import { TextButton } from './text_button';
import { DialogRoute, dialogScreenOptions } from './dialog_route';
import { DIALOG_ROUTE, ModalHelper, useDialogHandle } from './modal_helper';

const Stack = createNativeStackNavigator();

function Page() {
  return <AppText>página</AppText>;
}

const flush = () => act(async () => {});

async function mountApp() {
  const ref = createNavigationContainerRef();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home" component={Page} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogScreenOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  ModalHelper.attach(ref);
  const routes = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { ref, routes };
}

/** Opens a dialog that answers its handle at once, inside act. */
function openNow<T>(open: () => T): T {
  let handle: T | undefined;
  act(() => {
    handle = open();
  });
  return handle as T;
}

/** Opens a dialog and tracks when its promise settles. */
async function track(open: () => Promise<void>) {
  const result = { closed: false };
  await act(async () => {
    void open().then(() => {
      result.closed = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return result;
}

describe('ModalHelper', () => {
  afterEach(() => ModalHelper.attach(null));

  it('shows content over the page and closes with the close button', async () => {
    const { routes } = await mountApp();
    const dialog = await track(() => ModalHelper.show(<AppText>conteúdo</AppText>));
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();
    expect(routes()).toEqual(['/home', DIALOG_ROUTE]);
    expect(dialog.closed).toBe(false);

    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    expect(routes()).toEqual(['/home']);
    expect(screen.queryByText('conteúdo')).toBeNull();
    expect(dialog.closed).toBe(true);
  });

  it.each([
    [true, ['/home']],
    [false, ['/home', DIALOG_ROUTE]],
  ])('barrierDismissible %s: a tap outside leaves %j', async (barrierDismissible, after) => {
    const { routes } = await mountApp();
    await track(() => ModalHelper.show(<AppText>x</AppText>, { barrierDismissible }));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(routes()).toEqual(after);
  });

  it("a dialog that ignores taps outside still closes on the caller's pop", async () => {
    const { ref, routes } = await mountApp();
    const dialog = await track(() =>
      ModalHelper.show(<AppText>x</AppText>, { barrierDismissible: false }),
    );
    act(() => ref.goBack());
    await flush();
    expect(routes()).toEqual(['/home']);
    expect(dialog.closed).toBe(true);
  });

  it('keeps the body within 65 % of the screen height and pads the content', async () => {
    await mountApp();
    await track(() => ModalHelper.show(<AppText testID="c">x</AppText>, { padding: 12 }));
    const { height } = Dimensions.get('window');
    expect(screen.getByTestId('dialog-body')).toHaveStyle({ maxHeight: height * 0.65 });
    expect(screen.getByTestId('dialog-content')).toHaveStyle({ padding: 12 });
  });

  it('the progress dialog shows its text, ignores taps outside, and closes through its handle', async () => {
    const { routes } = await mountApp();
    const handle = openNow(() => ModalHelper.showProgress());
    const first = await track(() => handle.closed);
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(routes()).toEqual(['/home', DIALOG_ROUTE]);

    await act(async () => handle.close());
    await flush();
    expect(first.closed).toBe(true);
    expect(routes()).toEqual(['/home']);

    await track(() => ModalHelper.showProgress({ message: 'Enviando proposta...' }).closed);
    expect(screen.getByText('Enviando proposta...')).toBeOnTheScreen();
  });

  it('the close button closes only the top dialog', async () => {
    const { routes } = await mountApp();
    const lower = await track(() => ModalHelper.show(<AppText>primeiro</AppText>));
    const upper = await track(() => ModalHelper.show(<AppText>segundo</AppText>));
    expect(routes()).toEqual(['/home', DIALOG_ROUTE, DIALOG_ROUTE]);
    const buttons = screen.getAllByTestId('dialog-close');
    fireEvent.press(buttons[buttons.length - 1]);
    await flush();
    expect(routes()).toEqual(['/home', DIALOG_ROUTE]);
    expect([lower.closed, upper.closed]).toEqual([false, true]);
    expect(screen.getByText('primeiro')).toBeOnTheScreen();
  });

  it("a dialog's handle closes that dialog alone, also under another, and only once", async () => {
    const { routes } = await mountApp();
    let handle: ReturnType<typeof ModalHelper.showClosable> | undefined;
    const lower = await track(() => {
      handle = ModalHelper.showClosable(<AppText>editar</AppText>);
      return handle.closed;
    });
    const upper = await track(() => ModalHelper.show(<AppText>acessos</AppText>));

    await act(async () => handle!.close());
    await flush();
    expect(routes()).toEqual(['/home', DIALOG_ROUTE]);
    expect([lower.closed, upper.closed]).toEqual([true, false]);
    expect(screen.getByText('acessos')).toBeOnTheScreen();

    await act(async () => handle!.close());
    await flush();
    expect(routes()).toEqual(['/home', DIALOG_ROUTE]);
  });

  it('a progress dialog closed by its handle at once, in the same moment it opened, leaves nothing', async () => {
    const { routes } = await mountApp();
    const dialog = await track(() => {
      const progress = ModalHelper.showProgress();
      progress.close();
      return progress.closed;
    });
    await flush();
    expect(routes()).toEqual(['/home']);
    expect(dialog.closed).toBe(true);
    expect(ModalHelper.openCount).toBe(0);
    expect(screen.queryByText('Carregando...')).toBeNull();
  });

  it('the bottom sheet shows its content at the bottom in its colour and closes on a tap outside', async () => {
    const { routes } = await mountApp();
    const sheet = await track(() =>
      ModalHelper.showBottomSheet(<AppText>Selecione o app de navegação</AppText>, {
        backgroundColor: 'transparent',
      }),
    );
    expect(screen.getByText('Selecione o app de navegação')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
      backgroundColor: 'transparent',
      maxHeight: (Dimensions.get('window').height * 9) / 16,
    });
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(routes()).toEqual(['/home']);
    expect(sheet.closed).toBe(true);
  });

  it.each([
    [150, 0.1, 400, true], // past a third of its height
    [120, 0.1, 400, false],
    [40, 1.2, 400, true], // flung down
    [-40, 1.2, 400, false],
  ])('a drag of %d px at %d px/ms on a sheet %d high closes it: %s', (dy, vy, height, closes) => {
    expect(dragCloses(dy, vy, height)).toBe(closes);
  });

  it("a busy dialog's handle closes it alone when the broker opened another dialog meanwhile", async () => {
    const { routes } = await mountApp();
    const busy = openNow(() => ModalHelper.showProgress({ message: 'Salvando...' }));
    await track(() => busy.closed);
    await track(() => ModalHelper.show(<AppText>acessos</AppText>));

    await act(async () => busy.close());
    await flush();

    expect(routes()).toEqual(['/home', DIALOG_ROUTE]);
    expect(screen.getByText('acessos')).toBeOnTheScreen();
    expect(screen.queryByText('Salvando...')).toBeNull();
  });

  it('the close button closes its own dialog, not a page that went over it', async () => {
    const { ref, routes } = await mountApp();
    const sheet = await track(() => ModalHelper.showBottomSheet(<AppText>apps</AppText>));
    const dialog = await track(() => ModalHelper.show(<AppText>senha</AppText>));
    act(() => ref.dispatch(StackActions.push('/home')));
    await flush();
    expect(routes()).toEqual(['/home', DIALOG_ROUTE, DIALOG_ROUTE, '/home']);

    // The press lands late, when the page is already over the dialog.
    fireEvent.press(screen.getByTestId('dialog-close', { includeHiddenElements: true }));
    await flush();

    expect(routes()).toEqual(['/home', DIALOG_ROUTE, '/home']);
    expect([sheet.closed, dialog.closed]).toEqual([false, true]);
  });

  it("the content closes its own dialog through the dialog's handle, also under another", async () => {
    function Confirm() {
      const dialog = useDialogHandle();
      return <TextButton testID="confirm-no" label="Não" onPress={() => dialog.close()} />;
    }
    const { routes } = await mountApp();
    const confirm = await track(() => ModalHelper.show(<Confirm />));
    const upper = await track(() => ModalHelper.show(<AppText>aviso</AppText>));

    fireEvent.press(screen.getByTestId('confirm-no', { includeHiddenElements: true }));
    await flush();

    expect(routes()).toEqual(['/home', DIALOG_ROUTE]);
    expect([confirm.closed, upper.closed]).toEqual([true, false]);
  });

  it('a handle of a dialog that never opened closes nothing, nor does one whose dialog is gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const never = ModalHelper.showProgress();
    const { routes } = await mountApp();
    const gone = openNow(() => ModalHelper.showClosable(<AppText>primeiro</AppText>));
    await track(() => gone.closed);
    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    await track(() => ModalHelper.show(<AppText>segundo</AppText>));

    await act(async () => {
      never.close();
      gone.close();
    });
    await flush();

    expect(routes()).toEqual(['/home', DIALOG_ROUTE]);
    expect(screen.getByText('segundo')).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('answers at once, showing nothing, before a navigator is attached', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(ModalHelper.show(<AppText>x</AppText>)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
