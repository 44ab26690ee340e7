import { youtubeEmbedUrl, youtubeVideoId } from './youtube_video_id';

describe('youtubeVideoId', () => {
  test.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/aB_-9zY8xW7', 'aB_-9zY8xW7'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=Xy12', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ\n', 'dQw4w9WgXcQ'],
  ])('%p gives %p', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  test.each([
    ['an insecure address', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['another video site', 'https://vimeo.com/123456789'],
    ['an id too short', 'https://youtu.be/dQw4w9W'],
    ['"v" not first in the query', 'https://www.youtube.com/watch?list=PL1&v=dQw4w9WgXcQ'],
    ['a channel page', 'https://www.youtube.com/@construtora'],
    ['an 11-character address', 'http://a.com'],
    ['the empty text', ''],
  ])('%s gives no id', (_case, link) => {
    expect(youtubeVideoId(link)).toBe('');
  });
});

test('the embed address carries the id and never starts by itself', () => {
  const url = new URL(youtubeEmbedUrl('dQw4w9WgXcQ'));
  expect(`${url.origin}${url.pathname}`).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
  expect(url.searchParams.get('autoplay')).toBe('0');
  expect(url.searchParams.get('cc_load_policy')).toBe('1');
  expect(url.searchParams.get('cc_lang_pref')).toBe('en');
});
