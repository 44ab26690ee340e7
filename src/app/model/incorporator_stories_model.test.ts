import { fixtureBody } from '../../test/fixtures';
import { DecodeError } from './decode';
import { IncorporatorStoriesModel, Stories } from './incorporator_stories_model';
import { ReplyEnvelope } from './reply_envelope';

const STORY_KEYS = [
  'id',
  'file',
  'type',
  'cover',
  'liked',
  'visualized',
  'incorporatorName',
  'incorporatorId',
  'thumb',
  'createdAt',
  'duration',
];

const body = () =>
  fixtureBody('stories_answer') as {
    data: { stories: Record<string, unknown>[] }[] & Record<string, unknown>[];
  };
const decodeAll = (b: unknown) => ReplyEnvelope.of(b).dataList(IncorporatorStoriesModel.fromJson);

describe('IncorporatorStoriesModel and Stories', () => {
  it('decodes the stories answer with images and a video, in order', () => {
    const groups = decodeAll(body());
    expect(groups.map((g) => g.incorporatorName)).toEqual([
      'Construtora Vale Verde',
      'Alto Padrão Incorporações',
    ]);
    const [image, video] = groups[0].stories;
    expect(image).toBeInstanceOf(Stories);
    expect(image).toMatchObject({ type: 'image', cover: '', duration: 5, visualized: true });
    expect(video).toMatchObject({
      type: 'video',
      cover: 'https://cdn.quadrel.com.br/stories/9002-cover.jpg',
      liked: true,
      duration: 28,
    });
    expect(groups[1].stories[0].cover).toBe(''); // cover null
  });

  it('the viewer marks a story liked in the same record', () => {
    const groups = decodeAll(body());
    const story = groups[0].stories[0];
    story.liked = true;
    expect(groups[0].stories[0].liked).toBe(true);
  });

  it.each([
    ['duration missing', { duration: undefined }, 'data[0].stories[1].duration'],
    ['duration 28.0', { duration: 28.5 }, 'data[0].stories[1].duration'],
    ['liked as 1', { liked: 1 }, 'data[0].stories[1].liked'],
    ['type null', { type: null }, 'data[0].stories[1].type'],
    ['cover as number', { cover: 3 }, 'data[0].stories[1].cover'],
  ])('a story with %s fails the whole answer', (_label, change, path) => {
    const b = body();
    Object.assign(b.data[0].stories[1], change);
    expect(() => decodeAll(b)).toThrow(expect.objectContaining({ path }) as DecodeError);
  });

  it.each(['incorporatorId', 'incorporatorName', 'thumb', 'stories'])(
    'a group without %s fails',
    (key) => {
      const b = body();
      delete b.data[1][key];
      expect(() => decodeAll(b)).toThrow(
        expect.objectContaining({ path: `data[1].${key}` }) as DecodeError,
      );
    },
  );

  it('encodes with exactly the listed keys, in order', () => {
    const group = decodeAll(body())[0];
    const json = group.toJson();
    expect(Object.keys(json)).toEqual(['incorporatorId', 'incorporatorName', 'thumb', 'stories']);
    expect(Object.keys(json.stories[0])).toEqual(STORY_KEYS);
    expect(IncorporatorStoriesModel.fromJson(json)).toEqual(group);
  });
});
