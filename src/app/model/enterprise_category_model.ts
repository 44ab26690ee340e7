/**
 * A development type of the filter form (the search-types answer).
 */
import { readObject } from './decode';
import type { ModelFields } from './model_fields';

export interface EnterpriseCategoryJson {
  id: number | null;
  name: string | null;
}

export class EnterpriseCategoryModel {
  readonly id?: number;
  readonly name?: string;

  constructor(fields: ModelFields<EnterpriseCategoryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): EnterpriseCategoryModel {
    const r = readObject(json, path);
    return new EnterpriseCategoryModel({ id: r.optInt('id'), name: r.optText('name') });
  }

  toJson(): EnterpriseCategoryJson {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}
