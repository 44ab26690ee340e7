import { shares } from '../../test/fixtures/detail';
import {
  assertOnlyDecodeErrors,
  failurePath,
  withKey,
} from '../../test/fixtures/detail/json_mutation';
import { losslessFixture } from '../../test/fixtures/detail/lossless';
import { decodeList } from './decode';
import { ShareModel } from './share_model';

const [share] = shares;
const decode = (json: unknown) => ShareModel.fromJson(json, 's');

describe('ShareModel', () => {
  test('decodes the fixture shares with their access times', () => {
    const decoded = decodeList(losslessFixture('shares.json'), ShareModel.fromJson);
    expect(decoded.map((s) => s.visualizedAt)).toEqual([
      ['2024-06-01T18:22:31.000Z', '2024-06-02T11:05:10.000Z', '2024-06-03T09:45:00.000Z'],
      [],
      ['2024-05-12T08:00:00-03:00'],
    ]);
    expect(decoded[1]).toMatchObject({ comments: undefined, sharedTimes: 0, showSaleTable: true });
  });

  test.each([
    '2024-06-01T18:22:31Z',
    '2024-06-01T18:22:31.123456',
    '2024-06-01 18:22:31',
    '2024-06-01T18:22',
    '2024-06-01T18:22:31+0300',
  ])('takes the access time %j', (time) => {
    expect(decode(withKey(share, 'visualizedAt', [time])).visualizedAt).toEqual([time]);
  });

  test.each([
    ['a number', [1717266151000], 's.visualizedAt[0]'],
    ['null', ['2024-06-01T18:22:31Z', null], 's.visualizedAt[1]'],
    ['an object', [{ at: '2024-06-01T18:22:31Z' }], 's.visualizedAt[0]'],
    ['the empty text', [''], 's.visualizedAt[0]'],
    ['a date alone', ['2024-06-01'], 's.visualizedAt[0]'],
    ['a local date', ['01/06/2024 18:22'], 's.visualizedAt[0]'],
    ['no real day', ['2024-02-30T10:00:00Z'], 's.visualizedAt[0]'],
    ['no real hour', ['2024-06-01T25:00:00Z'], 's.visualizedAt[0]'],
  ])('an access time that is %s fails the decoding', (_, times, path) => {
    expect(failurePath(() => decode(withKey(share, 'visualizedAt', times)))).toBe(path);
  });

  test.each<[string, unknown]>([
    ['visualizedAt', undefined],
    ['visualizedAt', null],
    ['visualizedAt', '2024-06-01T18:22:31Z'],
    ['unityId', '12'],
    ['unity', 3102],
    ['enterpriseSlug', 1],
    ['incorporatorThumb', false],
    ['sharedTimes', '3'],
    ['showMap', 1],
    ['link', undefined],
    ['client', null],
    ['comments', 0],
  ])('fails when "%s" is %j', (key, value) => {
    expect(failurePath(() => decode(withKey(share, key, value)))).toBe(`s.${key}`);
  });

  test('toJson gives the editor form values, in order; no comments is null', () => {
    const model = decode(shares[2]);
    expect(Object.keys(model.toJson())).toEqual([
      'client',
      'comments',
      'receive_notification',
      'show_map',
      'show_description',
      'show_sale_table',
    ]);
    expect(model.toJson()).toEqual({
      client: 'Beatriz Almeida',
      comments: null,
      receive_notification: true,
      show_map: true,
      show_description: false,
      show_sale_table: false,
    });
    model.client = 'Beatriz Almeida Prado';
    model.comments = 'Retornar na segunda.';
    model.showSaleTable = true;
    expect(model.toJson()).toMatchObject({
      client: 'Beatriz Almeida Prado',
      comments: 'Retornar na segunda.',
      show_sale_table: true,
    });
  });

  test('random and damaged shares fail only with a decoding error', () => {
    assertOnlyDecodeErrors(ShareModel.fromJson, shares);
  });
});
