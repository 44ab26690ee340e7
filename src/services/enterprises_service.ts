import { ApiEndPoints } from '../constants/api_end_points';
import type {
  CancelToken,
  DioResponse,
  JsonMap,
  MultipartBodyLike,
  RequestOptions,
  RestClient,
} from './dio_types';

/** A proposal carries its attachments: it may take up to three minutes to send and to answer. */
const PROPOSAL_TIMEOUTS: RequestOptions = { sendTimeout: 180_000, receiveTimeout: 180_000 };

/**
 * Development, unit, search, map, favourite, share and proposal-creation
 * requests. Every operation sends one request and hands back the response as
 * it came.
 */
export class EnterprisesService {
  constructor(private readonly dio: RestClient) {}

  async getEnterpriseDetail(slug: string): Promise<DioResponse> {
    return this.dio.get(ApiEndPoints.enterpriseDetail(slug));
  }

  async getEnterprisePlans(slug: string): Promise<DioResponse> {
    return this.dio.get(ApiEndPoints.enterprisePlans(slug));
  }

  async getSaleTable(slug: string): Promise<DioResponse> {
    return this.dio.get(ApiEndPoints.saleTable(slug));
  }

  async getUnityDetail(slug: string, unityId: number): Promise<DioResponse> {
    return this.dio.get(ApiEndPoints.enterpriseUnityDetail(slug, unityId));
  }

  /** Switches the development's favourite mark on the service, on or off. */
  async favorite(slug: string): Promise<DioResponse> {
    return this.dio.post(ApiEndPoints.favorite(slug), {});
  }

  /**
   * `values`: the share form's "client", "comments", "receive_notification",
   * "show_sale_table", "show_map", "show_description", then "slug",
   * "onesignalId" and, for a unit, "unityId".
   */
  async createShare(values: JsonMap): Promise<DioResponse> {
    return this.dio.post('/enterprise/share', values);
  }

  async getSearchTypes(): Promise<DioResponse> {
    return this.dio.get('/enterprise/search-types');
  }

  async searchLocations(terms: string, cancelToken?: CancelToken): Promise<DioResponse> {
    return this.dio.get('/enterprise/search-locations', { terms }, cancelToken);
  }

  /** `filters`: the search form's filter map with "page" and "limit". */
  async searchEnterprises(filters: JsonMap): Promise<DioResponse> {
    return this.dio.post('/enterprise/enterprise-search', filters);
  }

  /** The broker's favourites come from the filter search, six to a page. */
  async getFavorites(page: number): Promise<DioResponse> {
    return this.dio.post('/enterprise/enterprise-search', { page, limit: 6, favorite: 1 });
  }

  /** `filters`: "bounds" of the visible map region with "page" and "limit". */
  async enterpriseMaps(filters: JsonMap, cancelToken?: CancelToken): Promise<DioResponse> {
    return this.dio.post('/enterprise/enterprise-search-maps', filters, { cancelToken });
  }

  /** `filters`: the filter map with "page", "limit" and "cityId". */
  async getEnterprisesExclusivities(
    filters: JsonMap,
    cancelToken?: CancelToken,
  ): Promise<DioResponse> {
    return this.dio.post('/enterprise/enterprises-exclusivities', filters, { cancelToken });
  }

  async onChangeSubject(subjectId: number, enterpriseId: number): Promise<DioResponse> {
    return this.dio.get(ApiEndPoints.onChangeSubject(subjectId, enterpriseId));
  }

  /** Creates a proposal from its multipart form. */
  async saveForm(form: MultipartBodyLike): Promise<DioResponse> {
    return this.dio.post('/proposals', form, { options: PROPOSAL_TIMEOUTS });
  }
}
