import { dayOfDateInput, formatDay, toDateInput } from './date_text';

test.each([
  [new Date(1990, 4, 17), '17-05-1990', '1990-05-17'],
  [new Date(1900, 0, 1), '01-01-1900', '1900-01-01'],
  [new Date(2004, 11, 9), '09-12-2004', '2004-12-09'],
])('%s is shown and sent as %p; the browser input holds %p', (date, sent, input) => {
  expect(formatDay(date)).toBe(sent);
  expect(toDateInput(date)).toBe(input);
  expect(dayOfDateInput(input)).toEqual(date);
});

test.each(['', '17/05/1990', '1990-5-17', '2023-02-29'])(
  'the browser value %p is no date',
  (value) => {
    expect(dayOfDateInput(value)).toBeUndefined();
  },
);
