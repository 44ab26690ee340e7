import { readObject } from './decode';
import type { ModelFields } from './model_fields';

/** One floor plan of a development; also the plan of a unit's detail. */
export class PlansModel {
  readonly planName?: string;
  readonly planId!: number;
  readonly planImage?: string;
  readonly planDorms!: number;
  readonly planBaths!: number;
  readonly planSuites!: number;
  readonly planGarages!: number;
  readonly planInfo?: string;
  readonly planToilets!: number;
  readonly planMasterSuites!: number;

  constructor(fields: ModelFields<PlansModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): PlansModel {
    const r = readObject(json, path);
    const plan = new PlansModel({
      planName: r.optText('planName'),
      planId: r.int('planId'),
      planImage: r.optText('planImage'),
      planDorms: r.intOr('planDorms', 0),
      planBaths: r.intOr('planBaths', 0),
      planSuites: r.intOr('planSuites', 0),
      planGarages: r.intOr('planGarages', 0),
      planInfo: r.optText('planInfo'),
      planToilets: r.intOr('planToilets', 0),
      planMasterSuites: r.intOr('planMasterSuites', 0),
    });
    r.optInt('planTypeId');
    r.optText('planTypeName');
    return plan;
  }
}
