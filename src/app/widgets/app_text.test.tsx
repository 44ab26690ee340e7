import { render, screen } from '@testing-library/react-native';
import { AppText, AppTextInput } from './app_text';

describe('AppText', () => {
  it('never scales with the system text size, even when a caller asks', () => {
    render(
      <>
        <AppText testID="t" allowFontScaling>
          Olá
        </AppText>
        <AppTextInput testID="i" allowFontScaling />
      </>,
    );
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(false);
  });

  it('takes a theme text style under the caller style', () => {
    render(
      <AppText testID="t" variant="bodyMedium" style={{ color: '#FFFFFF' }}>
        x
      </AppText>,
    );
    expect(screen.getByTestId('t')).toHaveStyle({
      fontSize: 12,
      lineHeight: 14.4,
      color: '#FFFFFF',
    });
  });
});
