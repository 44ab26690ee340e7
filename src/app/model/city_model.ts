/**
 * A city found by the location search ("data"."cities").
 */
import { readObject } from './decode';
import type { ModelFields, WithDefaults } from './model_fields';

export type CityFields = WithDefaults<ModelFields<CityModel>, 'activeTab'>;

export interface CityJson {
  id: number | null;
  name: string | null;
  state: string | null;
  uf: string | null;
  activeTab: boolean;
}

export class CityModel {
  readonly id?: number;
  readonly name?: string;
  readonly state?: string;
  /** The state's two-letter code. */
  readonly uf?: string;
  readonly activeTab: boolean;

  constructor(fields: CityFields = {}) {
    Object.assign(this, fields);
    this.activeTab = fields.activeTab ?? false;
  }

  static fromJson(json: unknown, path = ''): CityModel {
    const r = readObject(json, path);
    return new CityModel({
      id: r.optInt('id'),
      name: r.optText('name'),
      state: r.optText('state'),
      uf: r.optText('uf'),
      activeTab: r.boolOr('activeTab', false),
    });
  }

  toJson(): CityJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      state: this.state ?? null,
      uf: this.uf ?? null,
      activeTab: this.activeTab,
    };
  }
}
