import type { RouteModule } from '../context';
import { declined, ok } from '../envelope';
import { incorporatorById, incorporators } from '../fixtures/incorporators';
import { stories } from '../fixtures/stories';
import { mediaAt, originOf, queryInt } from '../request';
import { catalogueOf, hoursBefore } from './catalogue_data';
import { signedIn } from '../signed_in';

/** The story of a body id, declined when there is none. */
const storyOf = (value: unknown) => {
  const id = queryInt(value);
  const story = typeof id === 'number' ? stories.find((s) => s.id === id) : undefined;
  if (!story) throw declined('Story não encontrado');
  return story;
};

// The developers' stories, with the broker's views, likes and comments.
export const storiesRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/stories',
    signedIn((req, brokerId) => {
      const base = originOf(req);
      const mine = catalogueOf(ctx, brokerId);
      const groups = incorporators
        .map((developer) => ({
          developer,
          own: stories.filter((s) => s.incorporatorId === developer.id),
        }))
        .filter(({ own }) => own.length > 0);
      return ok(
        groups.map(({ developer, own }) => {
          const thumb = mediaAt(base, developer.thumb);
          return {
            incorporatorId: developer.id,
            incorporatorName: developer.name,
            thumb,
            stories: own.map((s) => ({
              id: s.id,
              file: mediaAt(base, s.file),
              type: s.type,
              cover: s.cover ? mediaAt(base, s.cover) : null,
              liked: mine.likedStories.has(s.id),
              visualized: mine.viewedStories.has(s.id),
              incorporatorName: developer.name,
              incorporatorId: developer.id,
              thumb,
              createdAt: hoursBefore(ctx, s.hoursAgo),
              duration: s.duration,
            })),
          };
        }),
      );
    }),
  );

  // A body with "comment" is a comment on the story, one without it a like.
  app.post<{ Body: { storyId?: unknown; comment?: unknown } }>(
    '/stories/like',
    signedIn((req, brokerId) => {
      const story = storyOf(req.body?.storyId);
      const mine = catalogueOf(ctx, brokerId);
      if (req.body && 'comment' in req.body) {
        const comment = req.body.comment;
        if (typeof comment !== 'string' || comment.trim() === '') {
          throw declined('Escreva um comentário');
        }
        mine.comments.push({
          storyId: story.id,
          comment: comment.trim(),
          at: new Date().toISOString(),
        });
        const developer = incorporatorById(story.incorporatorId);
        return ok(null, `Comentário enviado para ${developer?.name ?? 'a incorporadora'}`);
      }
      mine.likedStories.add(story.id);
      return ok(null, 'Story curtido');
    }),
  );

  app.post<{ Body: { storyId?: unknown } }>(
    '/stories/view',
    signedIn((req, brokerId) => {
      const story = storyOf(req.body?.storyId);
      catalogueOf(ctx, brokerId).viewedStories.add(story.id);
      return ok(null);
    }),
  );
};
