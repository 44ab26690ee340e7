/**
 * A district found by the location search ("data"."districts").
 */
import { readObject } from './decode';
import type { ModelFields } from './model_fields';

export type DistricFields = ModelFields<DistricModel>;

export interface DistricJson {
  id: number | null;
  name: string | null;
  city: string | null;
  state: string | null;
  uf: string | null;
}

export class DistricModel {
  readonly id?: number;
  readonly name?: string;
  readonly city?: string;
  readonly state?: string;
  readonly uf?: string;

  constructor(fields: DistricFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): DistricModel {
    const r = readObject(json, path);
    return new DistricModel({
      id: r.optInt('id'),
      name: r.optText('name'),
      city: r.optText('city'),
      state: r.optText('state'),
      uf: r.optText('uf'),
    });
  }

  toJson(): DistricJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      uf: this.uf ?? null,
    };
  }
}
