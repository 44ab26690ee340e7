import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastHelper, ToastHost } from './toast_helper';

const shown = () => ({
  title: screen.queryByTestId('toast-title')?.props.children ?? null,
  message: screen.queryByTestId('toast-message')?.props.children ?? null,
});

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('ToastHelper', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    ToastHelper.clear();
  });
  afterEach(() => {
    act(() => ToastHelper.clear());
    jest.useRealTimers();
  });

  it('shows toasts made in quick succession one after another, 4 s each', async () => {
    await render(<ToastHost />);
    act(() => {
      ToastHelper.showSuccess({ title: 'Perfil atualizado!' });
      ToastHelper.showError({ message: 'E-mail já cadastrado' });
      ToastHelper.showWarning('Preencha os campos');
    });
    expect(shown()).toEqual({ title: 'Perfil atualizado!', message: null });
    advance(3999);
    expect(shown().title).toBe('Perfil atualizado!');
    advance(1);
    expect(shown()).toEqual({ title: 'Falha!', message: 'E-mail já cadastrado' });
    advance(4000);
    expect(shown()).toEqual({ title: 'Aviso!', message: 'Preencha os campos' });
    advance(4000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['success', () => ToastHelper.showSuccess(), '#35B1C9', 'Sucesso!'],
    ['error', () => ToastHelper.showError(), '#F44336', 'Falha!'],
    ['warning', () => ToastHelper.showWarning(''), '#E91E63', 'Aviso!'],
    [
      'given colour',
      () => new ToastHelper('#D32F2F', '', 'Senha atual incorreta'),
      '#D32F2F',
      'Senha atual incorreta',
    ],
  ])('%s toast: colour and title', async (_name, make, color, title) => {
    await render(<ToastHost />);
    act(() => void make());
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: color });
    expect(shown()).toEqual({ title, message: null });
  });

  it('shows a message of one blank as a second line', async () => {
    await render(<ToastHost />);
    act(() => void ToastHelper.showError({ message: ' ' }));
    expect(shown()).toEqual({ title: 'Falha!', message: ' ' });
  });

  it('a downward swipe dismisses the toast and brings the next one; a short drag does not', async () => {
    await render(<ToastHost />);
    act(() => {
      ToastHelper.showSuccess({ title: 'um' });
      ToastHelper.showSuccess({ title: 'dois' });
    });
    const drag = (dy: number) => {
      const toast = screen.getByTestId('toast');
      fireEvent(toast, 'responderGrant', { nativeEvent: { pageY: 500 } });
      fireEvent(toast, 'responderMove', { nativeEvent: { pageY: 500 + dy } });
      fireEvent(toast, 'responderRelease', { nativeEvent: { pageY: 500 + dy } });
    };
    drag(15);
    expect(shown().title).toBe('um');
    drag(80);
    expect(shown().title).toBe('dois');
    // the next toast gets its full 4 s from when it appears
    advance(3999);
    expect(shown().title).toBe('dois');
    advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('keeps the queue while no host is mounted', async () => {
    act(() => void ToastHelper.showSuccess({ title: 'antes' }));
    await render(<ToastHost />);
    expect(shown().title).toBe('antes');
  });
});
