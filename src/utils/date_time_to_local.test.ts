import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { DateTimeToLocal } from './date_time_to_local';

// Jest gives each test file a copy of process.env, so assigning TZ here would
// not reach the clock. Each zone runs the real module in a Node child whose TZ
// is set from the start.
function convertIn(zone: string, texts: string[]): string[] {
  const modulePath = path.join(__dirname, 'date_time_to_local.ts');
  const script = `
    const { DateTimeToLocal } = require(${JSON.stringify(modulePath)});
    const texts = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify(texts.map((t) => DateTimeToLocal.convert(t))));
  `;
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(texts)],
    {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as string[];
}

function expectIn(zone: string, cases: [string, string][]): void {
  const shown = convertIn(
    zone,
    cases.map(([text]) => text),
  );
  expect(cases.map(([text], i) => [text, shown[i]])).toEqual(cases);
}

describe('DateTimeToLocal.convert', () => {
  test('on a device in UTC-3 (São Paulo)', () => {
    expectIn('America/Sao_Paulo', [
      ['2024-03-05T14:07:30.000000Z', '05/03/2024 11:07'],
      ['2024-03-05T14:07:30Z', '05/03/2024 11:07'],
      ['2024-03-05 14:07:30', '05/03/2024 14:07'],
      ['2024-03-05T14:07:30.123', '05/03/2024 14:07'],
      ['2024-03-05T14:07:00-03:00', '05/03/2024 14:07'],
      ['2024-03-05T17:07:00Z', '05/03/2024 14:07'],
      ['2024-03-05T14:07:00+0100', '05/03/2024 10:07'],
      ['2024-03-05', '05/03/2024 00:00'],
      // shortly after midnight in UTC is still the day before here
      ['2024-01-01T02:59:59Z', '31/12/2023 23:59'],
      ['2024-12-31T23:59:59.999Z', '31/12/2024 20:59'],
    ]);
  });

  test.each([
    ['UTC', '05/03/2024 17:07'],
    ['Asia/Tokyo', '06/03/2024 02:07'],
    ['America/Manaus', '05/03/2024 13:07'],
  ])('the same moment, with Z or with an offset, in %s', (zone, shown) => {
    expectIn(zone, [
      ['2024-03-05T17:07:00Z', shown],
      ['2024-03-05T14:07:00-03:00', shown],
    ]);
  });

  test('follows the device zone across a daylight-saving change', () => {
    // New York moves from UTC-5 to UTC-4 at 02:00 local time on 10 March 2024
    expectIn('America/New_York', [
      ['2024-03-10T06:30:00Z', '10/03/2024 01:30'],
      ['2024-03-10T07:30:00Z', '10/03/2024 03:30'],
      ['2024-03-10 12:00:00', '10/03/2024 12:00'],
    ]);
  });

  test.each(['', 'ontem', '2024-13-45T10:00:00Z', '05/03/2024 11:07', 'null'])(
    'an unreadable text %p gives the empty text',
    (text) => {
      expect(DateTimeToLocal.convert(text)).toBe('');
    },
  );
});
