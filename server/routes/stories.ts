import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../app';
import { ok, refused } from '../envelope';
import { incorporatorById, incorporators } from '../fixtures/incorporators';
import { stories } from '../fixtures/stories';
import { catalogueOf, hoursBefore, queryInt } from './catalogue_data';
import { mediaUrl } from './media';

const storyOf = (value: unknown) => {
  const id = queryInt(value);
  return typeof id === 'number' ? stories.find((s) => s.id === id) : undefined;
};

const notFound = (reply: FastifyReply) => reply.code(404).send(refused('Story não encontrado'));

// The developers' stories, with the broker's views, likes and comments.
export const storiesRoutes: RouteModule = (app, ctx) => {
  app.get('/stories', (req) => {
    const mine = catalogueOf(ctx, req.userId!);
    const groups = incorporators
      .map((developer) => ({
        developer,
        own: stories.filter((s) => s.incorporatorId === developer.id),
      }))
      .filter(({ own }) => own.length > 0);
    return ok(
      groups.map(({ developer, own }) => {
        const thumb = mediaUrl(req, developer.thumb);
        return {
          incorporatorId: developer.id,
          incorporatorName: developer.name,
          thumb,
          stories: own.map((s) => ({
            id: s.id,
            file: mediaUrl(req, s.file),
            type: s.type,
            cover: s.cover ? mediaUrl(req, s.cover) : null,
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
  });

  // A body with "comment" is a comment on the story, one without it a like.
  app.post<{ Body: { storyId?: unknown; comment?: unknown } }>('/stories/like', (req, reply) => {
    const story = storyOf(req.body?.storyId);
    if (!story) return notFound(reply);
    const mine = catalogueOf(ctx, req.userId!);
    if (req.body && 'comment' in req.body) {
      const comment = req.body.comment;
      if (typeof comment !== 'string' || comment.trim() === '') {
        return reply.code(400).send(refused('Escreva um comentário'));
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
  });

  app.post<{ Body: { storyId?: unknown } }>('/stories/view', (req, reply) => {
    const story = storyOf(req.body?.storyId);
    if (!story) return notFound(reply);
    catalogueOf(ctx, req.userId!).viewedStories.add(story.id);
    return ok(null);
  });
};
