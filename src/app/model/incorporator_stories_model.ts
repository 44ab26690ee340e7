/**
 * A developer's group of stories (the stories answer), loaded by the home
 * shell and shown by the stories strip and viewer.
 */
import { readObject } from './decode';
import type { ModelFields } from './model_fields';

export type StoriesFields = ModelFields<Stories>;

export type StoriesJson = StoriesFields;

export class Stories {
  readonly id!: number;
  /** Address of the picture or video. */
  readonly file!: string;
  /** "image" for a picture, "video" for a video; the viewer shows any other kind as an empty area. */
  readonly type!: string;
  /** Address of the video's cover picture; "" when none. */
  readonly cover!: string;
  /** The stories viewer sets it in place when the broker likes the story. */
  liked!: boolean;
  readonly visualized!: boolean;
  readonly incorporatorName!: string;
  readonly incorporatorId!: number;
  readonly thumb!: string;
  readonly createdAt!: string;
  readonly duration!: number;

  constructor(fields: StoriesFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Stories {
    const r = readObject(json, path);
    return new Stories({
      id: r.int('id'),
      file: r.text('file'),
      type: r.text('type'),
      cover: r.textOr('cover', ''),
      liked: r.bool('liked'),
      visualized: r.bool('visualized'),
      incorporatorName: r.text('incorporatorName'),
      incorporatorId: r.int('incorporatorId'),
      thumb: r.text('thumb'),
      createdAt: r.text('createdAt'),
      duration: r.int('duration'),
    });
  }

  toJson(): StoriesJson {
    return {
      id: this.id,
      file: this.file,
      type: this.type,
      cover: this.cover,
      liked: this.liked,
      visualized: this.visualized,
      incorporatorName: this.incorporatorName,
      incorporatorId: this.incorporatorId,
      thumb: this.thumb,
      createdAt: this.createdAt,
      duration: this.duration,
    };
  }
}

export type IncorporatorStoriesFields = ModelFields<IncorporatorStoriesModel>;

export interface IncorporatorStoriesJson {
  incorporatorId: number;
  incorporatorName: string;
  thumb: string;
  stories: StoriesJson[];
}

export class IncorporatorStoriesModel {
  readonly incorporatorId!: number;
  readonly incorporatorName!: string;
  /** Address of the developer's logo. */
  readonly thumb!: string;
  readonly stories!: Stories[];

  constructor(fields: IncorporatorStoriesFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): IncorporatorStoriesModel {
    const r = readObject(json, path);
    return new IncorporatorStoriesModel({
      incorporatorId: r.int('incorporatorId'),
      incorporatorName: r.text('incorporatorName'),
      thumb: r.text('thumb'),
      stories: r.list('stories', Stories.fromJson),
    });
  }

  toJson(): IncorporatorStoriesJson {
    return {
      incorporatorId: this.incorporatorId,
      incorporatorName: this.incorporatorName,
      thumb: this.thumb,
      stories: this.stories.map((story) => story.toJson()),
    };
  }
}
