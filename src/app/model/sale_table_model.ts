import { readObject } from './decode';
import type { ModelFields } from './model_fields';

/**
 * One unit of a sale table; also a unit that a new proposal may take. Not
 * the unit of an existing proposal, which lives with the proposal detail.
 */
export class Unitys {
  readonly id!: number;
  readonly unity?: string;
  readonly planName?: string;
  readonly status!: string;
  readonly statusId!: number;
  readonly value?: string;
  readonly privateArea?: string;

  constructor(fields: ModelFields<Unitys>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Unitys {
    const r = readObject(json, path);
    const id = r.int('id');
    const unity = r.optText('unity');
    r.optInt('planId');
    return new Unitys({
      id,
      unity,
      planName: r.optText('planName'),
      status: r.text('status'),
      statusId: r.int('statusId'),
      value: r.optText('value'),
      privateArea: r.optText('privateArea'),
    });
  }
}

/** One sale table (a tower, a block) with its units. */
export class SaleTableModel {
  readonly id!: number;
  readonly name!: string;
  readonly unitys!: Unitys[];

  constructor(fields: ModelFields<SaleTableModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): SaleTableModel {
    const r = readObject(json, path);
    return new SaleTableModel({
      id: r.int('id'),
      name: r.text('name'),
      unitys: r.list('unitys', Unitys.fromJson),
    });
  }
}
