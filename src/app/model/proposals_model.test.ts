import { proposals } from '../../test/fixtures/detail';
import {
  assertOnlyDecodeErrors,
  failurePath,
  withKey,
} from '../../test/fixtures/detail/json_mutation';
import { losslessFixture } from '../../test/fixtures/detail/lossless';
import { decodeList } from './decode';
import { ProposalsModel, ProposalUnitysModel } from './proposals_model';

const [first] = proposals;
const unit = (first.unitys ?? [])[0];
const page = (items: unknown[]) => () => decodeList(items, ProposalsModel.fromJson, 'data');

describe('ProposalsModel', () => {
  test('decodes a fixture page with proposals in each state', () => {
    const decoded = page(losslessFixture('proposals.json') as unknown[])();
    expect(decoded.map((p) => p.proposalId)).toEqual([701, 702, 703, 704]);
    expect(decoded.flatMap((p) => p.unitys.map((u) => u.proposalUnityStatusId))).toEqual([
      1, 2, 0, 2,
    ]);
    expect(decoded[0].unitys[1]).toEqual(
      new ProposalUnitysModel({ id: 3006, unity: 'Apto 302', proposalUnityStatusId: 2 }),
    );
    expect(decoded[3]).toMatchObject({
      subject: undefined,
      clientName: undefined,
      updatedAt: undefined,
      enterpriseImage: undefined,
      unitys: [],
    });
  });

  test('a unit ignores "metreage", whatever it holds', () => {
    for (const metreage of [64.2, '64,20', null, { a: 1 }]) {
      expect(ProposalUnitysModel.fromJson(withKey(unit, 'metreage', metreage)).id).toBe(3001);
    }
  });

  test.each<[string, object, string]>([
    [
      'without "unreadMessagesCount"',
      withKey(first, 'unreadMessagesCount', undefined),
      'data[1].unreadMessagesCount',
    ],
    ['with "subjectId" as text', withKey(first, 'subjectId', '1'), 'data[1].subjectId'],
    [
      'without "incorporatorImage"',
      withKey(first, 'incorporatorImage', undefined),
      'data[1].incorporatorImage',
    ],
    ['with "unitys" not a list', withKey(first, 'unitys', {}), 'data[1].unitys'],
    [
      'with a unit without "id"',
      withKey(first, 'unitys', [withKey(unit, 'id', undefined)]),
      'data[1].unitys[0].id',
    ],
    [
      'with a unit whose tested "unityStatus" is a number',
      withKey(first, 'unitys', [withKey(unit, 'unityStatus', 2)]),
      'data[1].unitys[0].unityStatus',
    ],
    [
      'with a unit whose state id is text',
      withKey(first, 'unitys', [withKey(unit, 'proposalUnityStatusId', '1')]),
      'data[1].unitys[0].proposalUnityStatusId',
    ],
  ])('a list item %s fails its page', (_, item, path) => {
    expect(failurePath(page([first, item]))).toBe(path);
  });

  test('a list item without "unitys", or with null, has no units', () => {
    expect(ProposalsModel.fromJson(withKey(first, 'unitys', undefined)).unitys).toEqual([]);
    expect(ProposalsModel.fromJson(withKey(first, 'unitys', null)).unitys).toEqual([]);
  });

  test('random and damaged items fail only with a decoding error', () => {
    assertOnlyDecodeErrors(ProposalsModel.fromJson, proposals);
  });
});
