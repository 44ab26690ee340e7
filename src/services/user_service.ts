import { ApiEndPoints } from '../constants/api_end_points';
import type { CancelToken, DioResponse, JsonMap, MultipartBodyLike, RestClient } from './dio_types';

/** The order of the broker's shares. */
export type ShareOrder = 'MOST_RECENT' | 'MOST_SHARED';

/** One development of the CRM feed's exclusions as it is saved. */
export interface BlockedEnterpriseItem {
  id: number;
  selected: boolean;
}

/**
 * Account, proposal, share, acting-city and CRM-integration requests. Every
 * operation sends one request and hands back the response as it came: the
 * caller reads the reply envelope and handles every failure.
 */
export class UserService {
  constructor(private readonly dio: RestClient) {}

  /** `values`: "email", "password" and "onesignal_id". */
  async login(values: JsonMap): Promise<DioResponse> {
    return this.dio.post('/auth-mobile', values);
  }

  async register(form: MultipartBodyLike): Promise<DioResponse> {
    return this.dio.post('/user/register', form);
  }

  async saveCreci(form: MultipartBodyLike): Promise<DioResponse> {
    return this.dio.post('/user/creci', form);
  }

  async forgotPassword(email: string): Promise<DioResponse> {
    return this.dio.post('/user/forgot-password', { email });
  }

  /** `token`: the code the user typed; a valid one is answered with a bearer token. */
  async checkToken(token: string): Promise<DioResponse> {
    return this.dio.post('/user/forgot-password-token', { token });
  }

  async passwordCreate(password: string): Promise<DioResponse> {
    return this.dio.post('/user/create-password', { newPassword: password });
  }

  async getProfile(): Promise<DioResponse> {
    return this.dio.get('/user/profile');
  }

  async profileUpdate(form: MultipartBodyLike): Promise<DioResponse> {
    return this.dio.patch('/user/profile', form);
  }

  /** `values`: "oldPassword" and "newPassword". */
  async passwordUpdate(values: JsonMap): Promise<DioResponse> {
    return this.dio.patch('/user/change-password', values);
  }

  async deleteAccount(): Promise<DioResponse> {
    return this.dio.delete('/user/delete-account');
  }

  /** `values`: "suggestion". */
  async suggestion(values: JsonMap): Promise<DioResponse> {
    return this.dio.post('/suggestion/suggest', values);
  }

  async terms(): Promise<DioResponse> {
    return this.dio.get('/terms-and-policies/lastest');
  }

  /** `values`: "email" of the developer to invite. */
  async incorporatorInvite(values: JsonMap): Promise<DioResponse> {
    return this.dio.post('/incorporator/invite', values);
  }

  /** Looks up a postal code as typed ("01310-100", "01.310-100"): only its digits are sent. */
  async getAddress(cep: string, cancelToken?: CancelToken): Promise<DioResponse> {
    return this.dio.get('/address/find-by-cep', { cep: cep.replace(/\D/g, '') }, cancelToken);
  }

  async requestIncorporatorAccess(incorporatorId: number): Promise<DioResponse> {
    return this.dio.post('/user/request-incorporator-access', { incorporatorId });
  }

  async getUserCities(exclusive: 0 | 1): Promise<DioResponse> {
    return this.dio.get('/user/user-cities', { exclusive });
  }

  /** The service takes the chosen city ids as one text holding their JSON array. */
  async pathUserCities(cityIds: readonly number[]): Promise<DioResponse> {
    return this.dio.patch('/user/user-cities', { citiesId: JSON.stringify(cityIds) });
  }

  async getProposals(page: number): Promise<DioResponse> {
    return this.dio.get('/proposals/list-by-active-user', { page, limit: 10 });
  }

  async getProposal(id: number): Promise<DioResponse> {
    return this.dio.get(ApiEndPoints.proposal(id));
  }

  async deleteProposal(id: number): Promise<DioResponse> {
    return this.dio.delete(ApiEndPoints.proposal(id));
  }

  async updateForm(id: number, form: MultipartBodyLike): Promise<DioResponse> {
    return this.dio.patch(ApiEndPoints.proposal(id), form);
  }

  async changeFormSubject(proposalId: number, subjectId: number): Promise<DioResponse> {
    return this.dio.get(ApiEndPoints.changeFormSubject(proposalId, subjectId));
  }

  async getShares(order: ShareOrder, page: number): Promise<DioResponse> {
    return this.dio.get('/enterprise/user-enterprise-share', { page, limit: 10, orderBy: order });
  }

  /**
   * `values`: "client", "comments", "receive_notification", "show_map",
   * "show_description" and "show_sale_table".
   */
  async updateShare(id: number, values: JsonMap): Promise<DioResponse> {
    return this.dio.patch(ApiEndPoints.updateShare(id), values);
  }

  async getIntegrationCities(): Promise<DioResponse> {
    return this.dio.get('/user/integration-cities');
  }

  async updateIntegrationCities(cityIds: readonly number[]): Promise<DioResponse> {
    return this.dio.patch('/user/integration-cities', { cityIds: [...cityIds] });
  }

  async getIntegrationEnterprises(search: string): Promise<DioResponse> {
    return this.dio.get('/user/blocked-enterprises', { search });
  }

  async saveIntegrationEnterprises(items: readonly BlockedEnterpriseItem[]): Promise<DioResponse> {
    return this.dio.patch('/user/blocked-enterprises', { items: [...items] });
  }

  async getIntegrationIncorporators(): Promise<DioResponse> {
    return this.dio.get('/user/blocked-incorporators');
  }

  async updateIntegrationIncorporators(incorporatorIds: readonly number[]): Promise<DioResponse> {
    return this.dio.patch('/user/blocked-incorporators', { incorporatorIds: [...incorporatorIds] });
  }

  async getIntegrationVista(): Promise<DioResponse> {
    return this.dio.get('/user/vista-crm');
  }

  /** `values`: "hostRest", "key" and "active". */
  async saveIntegrationVista(values: JsonMap): Promise<DioResponse> {
    return this.dio.patch('/user/vista-crm', values);
  }
}
