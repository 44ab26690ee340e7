import { monthYearPtBr, parseIsoDateTime } from './iso_date';

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05T14:07:30.250Z', '2024-03-05T14:07:30.250Z'],
    ['2024-03-05 14:07:30,5Z', '2024-03-05T14:07:30.500Z'],
    ['2024-03-05T14:07-03:00', '2024-03-05T17:07:00.000Z'],
    ['2024-03-05T14:07:00+0530', '2024-03-05T08:37:00.000Z'],
    ['2024-03-05T14.5Z', '2024-03-05T14:30:00.000Z'],
    ['2024-02-29T24:00Z', '2024-03-01T00:00:00.000Z'],
    ['20240305T1407Z', '2024-03-05T14:07:00.000Z'],
  ])('reads %p as the moment %s', (text, moment) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(moment);
  });

  it.each([
    '',
    'ontem',
    '05/03/2024 11:07',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-03-05T24:01Z',
    '2024-03-05T14:60Z',
    '2024-03-05T14:07:30+03:75',
    '2024-03-05T14:07:30z',
    ' 2024-03-05',
  ])('finds no moment in %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIsoDateTime('2024-03-05 14:07')?.getTime()).toBe(
      new Date(2024, 2, 5, 14, 7).getTime(),
    );
  });
});

describe('monthYearPtBr', () => {
  it('names the month in Portuguese, in lower case', () => {
    expect([1, 3, 12].map((m) => monthYearPtBr(2025, m))).toEqual([
      'janeiro 2025',
      'março 2025',
      'dezembro 2025',
    ]);
  });
});
