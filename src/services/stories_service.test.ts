/** @jest-environment node */
import axios from 'axios';
import { decodeList } from '../app/model/decode';
import { IncorporatorStoriesModel } from '../app/model/incorporator_stories_model';
import { dataOf, expectWire, startLocalService, type Wire } from '../test/service_harness';
import { StoriesService } from './stories_service';

const local = startLocalService();
const service = () => new StoriesService(local.dio);

const cases: [string, (s: StoriesService) => Promise<unknown>, Wire][] = [
  ['getStories', (s) => s.getStories(), { method: 'GET', path: '/stories' }],
  [
    'likeStory',
    (s) => s.likeStory(5102),
    { method: 'POST', path: '/stories/like', json: { storyId: 5102 } },
  ],
  [
    'commentStory goes to the like path with its comment',
    (s) => s.commentStory(5102, 'Qual a previsão de entrega?'),
    {
      method: 'POST',
      path: '/stories/like',
      json: { storyId: 5102, comment: 'Qual a previsão de entrega?' },
    },
  ],
  [
    'viewStory',
    (s) => s.viewStory(5102),
    { method: 'POST', path: '/stories/view', json: { storyId: 5102 } },
  ],
];

describe('StoriesService on the wire', () => {
  test.each(cases)('%s', async (_name, call, wire) => {
    await call(service());
    expectWire(local.onlyRequest(), wire);
  });
});

describe('answers of the local service', () => {
  const stories = async () =>
    decodeList(dataOf(await service().getStories()), IncorporatorStoriesModel.fromJson).flatMap(
      (group) => group.stories,
    );

  test('the stories decode, pictures and videos, and their files resolve', async () => {
    const all = await stories();
    const video = all.find((s) => s.type === 'video')!;
    const picture = all.find((s) => s.type !== 'video')!;
    expect(video.cover).not.toBe('');

    const clip = await axios.get(video.file, { responseType: 'arraybuffer' });
    expect(clip.headers['content-type']).toBe('video/mp4');
    expect(Buffer.from(clip.data).subarray(4, 8).toString('latin1')).toBe('ftyp');
    const image = await axios.get(picture.file, { responseType: 'arraybuffer' });
    expect(image.headers['content-type']).toBe('image/png');
    // A photo, as the broker shares it: the PNG signature.
    expect(Buffer.from(image.data).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  test('a view and a like are kept; a comment leaves the like as it was', async () => {
    const story = async (id: number) => (await stories()).find((s) => s.id === id)!;
    expect(await story(5202)).toMatchObject({ liked: false, visualized: false });

    await service().viewStory(5202);
    const comment = await service().commentStory(5202, 'Ótimo lançamento!');
    expect(comment.data).toMatchObject({ status: true });
    expect(await story(5202)).toMatchObject({ liked: false, visualized: true });

    await service().likeStory(5202);
    expect(await story(5202)).toMatchObject({ liked: true, visualized: true });
  });

  test.each([
    ['an empty comment', () => service().commentStory(5202, '  ')],
    ['a like of an unknown story', () => service().likeStory(1)],
    ['a view of an unknown story', () => service().viewStory(1)],
  ])('%s is declined in the envelope', async (_name, call) => {
    const response = await call();
    expect(response.status).toBe(200);
    expect(response.data).toMatchObject({ status: false, message: expect.any(String) });
  });
});
