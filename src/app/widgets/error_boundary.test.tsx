import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from './error_boundary';
import { enableCrashCollection, recordedErrors } from '../platform/crash_reporter.web';

function Broken(): never {
  throw new Error('render failed');
}

describe('ErrorBoundary', () => {
  it('hands a render error to the crash reporter and keeps the app alive', async () => {
    enableCrashCollection();
    recordedErrors.length = 0;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    quiet.mockRestore();
    expect(recordedErrors).toHaveLength(1);
    expect(String(recordedErrors[0])).toContain('render failed');
  });

  it('shows its children when nothing fails', async () => {
    await render(
      <ErrorBoundary>
        <Text>conteúdo</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('conteúdo')).toBeTruthy();
  });
});
