import { act, render, screen } from '@testing-library/react-native';
import { DateInput } from './date_input.web';

const dateInput = () => screen.UNSAFE_root.find((node) => node.type === 'input');

test('in the browser the day shows as dd-MM-yyyy over a date input within the given days', async () => {
  const onChange = jest.fn();
  const { rerender } = await render(
    <DateInput
      testID="data"
      placeholder="Data da assinatura"
      minimumDate={new Date(1900, 0, 1)}
      maximumDate={new Date(2100, 0, 1)}
      onChange={onChange}
    />,
  );
  expect(dateInput().props).toMatchObject({
    type: 'date',
    min: '1900-01-01',
    max: '2100-01-01',
    value: '',
  });
  expect(screen.getByText('Data da assinatura')).toBeOnTheScreen();

  await act(async () => dateInput().props.onChange({ target: { value: '2024-06-10' } }));
  await act(async () => dateInput().props.onChange({ target: { value: '' } }));
  expect(onChange.mock.calls).toEqual([[new Date(2024, 5, 10)]]);

  await rerender(
    <DateInput
      testID="data"
      value={new Date(2024, 5, 10)}
      minimumDate={new Date(1900, 0, 1)}
      maximumDate={new Date(2100, 0, 1)}
      onChange={onChange}
    />,
  );
  expect(screen.getByText('10-06-2024')).toBeOnTheScreen();
  expect(dateInput().props.value).toBe('2024-06-10');
});
