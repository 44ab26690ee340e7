import { announcements, feeds } from '../../test/fixtures/detail';
import {
  assertOnlyDecodeErrors,
  failurePath,
  withKey,
} from '../../test/fixtures/detail/json_mutation';
import { losslessFixture } from '../../test/fixtures/detail/lossless';
import { decodeList, parseJson } from './decode';
import { AnnoucementsModel, FeedsModel } from './news_models';

const [announcement] = announcements;
const [feed] = feeds;

describe('AnnoucementsModel', () => {
  test('decodes the fixture announcements', () => {
    const decoded = decodeList(losslessFixture('announcements.json'), AnnoucementsModel.fromJson);
    expect(decoded.map((a) => [a.value, a.link, a.enterpriseid])).toEqual([
      [15000, 'https://horizonteazul.com.br/campanhas/jardim-aurora', 101],
      [2500.5, undefined, undefined],
      [0, undefined, undefined],
    ]);
  });

  test.each([
    ['1500', 1500],
    ['1500.0', 1500],
    ['"1500.00"', 1500],
    ['" 12.5 "', 12.5],
    ['null', 0],
    ['"abc"', undefined],
    ['"1.500,00"', undefined],
    ['true', undefined],
    ['{}', undefined],
  ])('"value" %s gives %p and the announcement decodes', (literal, value) => {
    const json = withKey(announcement, 'value', parseJson(literal));
    expect(AnnoucementsModel.fromJson(json).value).toBe(value);
  });

  test('"value" missing gives 0', () => {
    expect(AnnoucementsModel.fromJson(withKey(announcement, 'value', undefined)).value).toBe(0);
  });

  test.each([
    ['link', 7],
    ['title', undefined],
    ['incorporatorThumb', null],
    ['enterpriseid', '101'],
    ['createdAt', 1717243200],
  ])('fails when "%s" is %j', (key, value) => {
    expect(
      failurePath(() => AnnoucementsModel.fromJson(withKey(announcement, key, value), 'a')),
    ).toBe(`a.${key}`);
  });

  test('toJson writes its keys in order, absent fields as null', () => {
    const json = AnnoucementsModel.fromJson(announcements[2]).toJson();
    expect(Object.keys(json)).toEqual([
      'incorporatorId',
      'incorporatorSlug',
      'thumbnail',
      'image',
      'title',
      'description',
      'value',
      'enterpriseSlug',
      'enterpriseid',
      'incorporatorName',
      'incorporatorThumb',
      'link',
      'createdAt',
    ]);
    expect(json).toMatchObject({ thumbnail: null, value: 0, link: null, enterpriseid: null });
    const unreadable = AnnoucementsModel.fromJson(withKey(announcement, 'value', 'abc')).toJson();
    expect(unreadable.value).toBeNull();
  });

  test('random and damaged announcements fail only with a decoding error', () => {
    assertOnlyDecodeErrors(AnnoucementsModel.fromJson, announcements);
  });
});

describe('FeedsModel', () => {
  test('decodes the fixture feed; the development picture may be missing', () => {
    const decoded = decodeList(losslessFixture('feeds.json'), FeedsModel.fromJson);
    expect(decoded.map((f) => f.enterpriseImage)).toEqual([
      'http://localhost:3333/files/enterprises/residencial-jardim-aurora/fachada_thumb.jpg',
      undefined,
      undefined,
    ]);
  });

  test.each([
    ['image', undefined],
    ['enterpriseSlug', null],
    ['incorporatorId', '11'],
    ['id', 1.5],
    ['enterpriseImage', 3],
  ])('fails when "%s" is %j', (key, value) => {
    expect(failurePath(() => FeedsModel.fromJson(withKey(feed, key, value), 'i'))).toBe(`i.${key}`);
  });

  test('toJson writes its keys in order and gives back what it read', () => {
    const json = FeedsModel.fromJson(feed).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'descricao',
      'createdAt',
      'lastChanges',
      'incorporatorName',
      'incorporatorId',
      'thumb',
      'image',
      'enterpriseId',
      'enterpriseName',
      'enterpriseImage',
      'incorporatorSlug',
      'enterpriseSlug',
    ]);
    expect(json).toEqual(feed);
    expect(FeedsModel.fromJson(feeds[2]).toJson().enterpriseImage).toBeNull();
  });

  test('random and damaged items fail only with a decoding error', () => {
    assertOnlyDecodeErrors(FeedsModel.fromJson, feeds);
  });
});
