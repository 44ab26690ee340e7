import type { DioResponse, RestClient } from './dio_types';

/** The feed of new developments, the announcements and their unread counts. */
export class NewsService {
  constructor(private readonly dio: RestClient) {}

  async getFeeds(page: number): Promise<DioResponse> {
    return this.dio.get('/feed', { page, limit: 10, filter: 'NEW' });
  }

  async getAnnouncements(page: number): Promise<DioResponse> {
    return this.dio.get('/announcements', { page, limit: 6 });
  }

  /** `date`: the stored "lastFeedDate"; the answer's "data" is the count, written as text. */
  async getFeedsCount(date: string): Promise<DioResponse> {
    return this.dio.post('/feed/count', { date });
  }

  /** `date`: the stored "lastFeedDate"; the answer's "data" is the count, written as text. */
  async getAnnoucementsCount(date: string): Promise<DioResponse> {
    return this.dio.post('/announcements/count', { date });
  }
}
