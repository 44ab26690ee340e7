import { ApiEndPoints } from '../constants/api_end_points';
import type { CancelToken, DioResponse, RestClient } from './dio_types';

/** Requests about developers. Every operation sends one request and hands back the response. */
export class IncorporatorsService {
  constructor(private readonly dio: RestClient) {}

  /** The developers of one acting city, twenty to a page. */
  async getIncorporators(
    cancelToken: CancelToken | undefined,
    city: number,
    page: number,
  ): Promise<DioResponse> {
    return this.dio.get(
      '/incorporator/incorporators',
      { page, limit: 20, exclusive: 0, favorites: 1, city },
      cancelToken,
    );
  }

  /** Developers and developments whose names match `terms`. */
  async fastSearh(terms: string, cancelToken?: CancelToken): Promise<DioResponse> {
    return this.dio.get('/incorporator/fast-search', { terms }, cancelToken);
  }

  async toggleFavorite(incorporatorId: number): Promise<DioResponse> {
    return this.dio.post('/incorporator/change-favorite', { incorporatorId });
  }

  async removeIncorporator(incorporatorId: number): Promise<DioResponse> {
    return this.dio.get('/incorporator/remove', { incorporatorId });
  }

  /** One developer's developments in a city; `conditionId` -1 asks for every condition. */
  async getEnterprises(
    cityId: number,
    conditionId: number,
    page: number,
    slug: string,
    cancelToken?: CancelToken,
  ): Promise<DioResponse> {
    return this.dio.get(
      ApiEndPoints.enterprisesFromIncorporator(slug),
      { page, limit: 10, conditionId, cityId },
      cancelToken,
    );
  }
}
