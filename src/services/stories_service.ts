import type { DioResponse, RestClient } from './dio_types';

/** The developers' stories, and the broker's views, likes and comments on them. */
export class StoriesService {
  constructor(private readonly dio: RestClient) {}

  async getStories(): Promise<DioResponse> {
    return this.dio.get('/stories');
  }

  async likeStory(storyId: number): Promise<DioResponse> {
    return this.dio.post('/stories/like', { storyId });
  }

  /** A comment goes to the like endpoint; the "comment" key tells it apart. */
  async commentStory(storyId: number, comment: string): Promise<DioResponse> {
    return this.dio.post('/stories/like', { storyId, comment });
  }

  async viewStory(storyId: number): Promise<DioResponse> {
    return this.dio.post('/stories/view', { storyId });
  }
}
