import { LosslessNumber } from 'lossless-json';
import { fixtureBody } from '../../test/fixtures';
import { DecodeError } from './decode';
import { IncorporatorModel } from './incorporator_model';
import { ReplyEnvelope } from './reply_envelope';

const first = () =>
  (
    ReplyEnvelope.of(fixtureBody('incorporators_answer')).data as {
      incorporators: Record<string, unknown>[];
    }
  ).incorporators[0];

describe('IncorporatorModel', () => {
  it('decodes the developers page answer', () => {
    const list = ReplyEnvelope.of(fixtureBody('incorporators_answer')).nestedList(
      'incorporators',
      IncorporatorModel.fromJson,
    );
    expect(list[0]).toMatchObject({
      id: 57,
      name: 'Construtora Vale Verde',
      enterpriseNewCount: 2,
      enterpriseClassCount: 0,
      whatsapp: '19991234567',
      latitude: -22.9099,
      liked: true,
      incorpGroup: 'APPROVED',
      isExclusivity: false,
    });
    expect(list[1]).toMatchObject({ newFeedsCount: undefined, phone: undefined, cover: undefined });
  });

  it('changes liked and incorpGroup in place', () => {
    const dev = IncorporatorModel.fromJson(first());
    dev.liked = !dev.liked;
    dev.incorpGroup = 'PENDING';
    expect(dev).toMatchObject({ liked: false, incorpGroup: 'PENDING' });
  });

  it.each([
    ['id', { id: undefined }],
    ['name', { name: null }],
    ['email', { email: undefined }],
    ['thumb', { thumb: undefined }],
    ['slug', { slug: 7 }],
    ['liked', { liked: 'true' }],
    ['enterpriseCount', { enterpriseCount: new LosslessNumber('12.0') }],
    ['latitude', { latitude: new LosslessNumber('-22.9') }],
    ['incorpGroup', { incorpGroup: 1 }],
  ])('fails on a bad %s', (path, change) => {
    expect(() => IncorporatorModel.fromJson({ ...first(), ...change })).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });
});
