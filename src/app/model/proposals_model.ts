import { readObject } from './decode';
import type { ModelFields } from './model_fields';

/** One unit of a listed proposal. */
export class ProposalUnitysModel {
  readonly id!: number;
  readonly unity?: string;
  /** 0 refused (red), 1 pending (grey), anything else accepted (green). */
  readonly proposalUnityStatusId?: number;

  constructor(fields: ModelFields<ProposalUnitysModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): ProposalUnitysModel {
    const r = readObject(json, path);
    const id = r.int('id');
    const unity = r.optText('unity');
    r.optText('value');
    r.optText('unityStatus');
    r.optText('proposalUnityStatus');
    return new ProposalUnitysModel({
      id,
      unity,
      proposalUnityStatusId: r.optInt('proposalUnityStatusId'),
    });
  }
}

/** One proposal of the broker's list. */
export class ProposalsModel {
  readonly proposalId!: number;
  readonly incorporator!: string;
  readonly subject?: string;
  readonly incorporatorImage!: string;
  readonly enterprise!: string;
  readonly enterpriseImage?: string;
  readonly clientName?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly unitys!: ProposalUnitysModel[];
  readonly unreadMessagesCount!: number;

  constructor(fields: ModelFields<ProposalsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): ProposalsModel {
    const r = readObject(json, path);
    const proposalId = r.int('proposalId');
    const incorporator = r.text('incorporator');
    const subject = r.optText('subject');
    r.optInt('subjectId');
    return new ProposalsModel({
      proposalId,
      incorporator,
      subject,
      incorporatorImage: r.text('incorporatorImage'),
      enterprise: r.text('enterprise'),
      enterpriseImage: r.optText('enterpriseImage'),
      clientName: r.optText('clientName'),
      createdAt: r.optText('createdAt'),
      updatedAt: r.optText('updatedAt'),
      unitys: r.listOrEmpty('unitys', ProposalUnitysModel.fromJson),
      unreadMessagesCount: r.int('unreadMessagesCount'),
    });
  }
}
