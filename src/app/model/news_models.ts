import { readObject } from './decode';
import type { ModelFields } from './model_fields';

/** One announcement of a developer. */
export class AnnoucementsModel {
  readonly incorporatorId!: number;
  readonly incorporatorSlug!: string;
  readonly thumbnail?: string;
  readonly image?: string;
  readonly title!: string;
  readonly description!: string;
  /** An amount in reais: 0 when not sent, absent when it is no number. */
  readonly value?: number;
  readonly enterpriseSlug?: string;
  readonly enterpriseid?: number;
  readonly incorporatorName!: string;
  readonly incorporatorThumb!: string;
  readonly link?: string;
  readonly createdAt!: string;

  constructor(fields: ModelFields<AnnoucementsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): AnnoucementsModel {
    const r = readObject(json, path);
    return new AnnoucementsModel({
      incorporatorId: r.int('incorporatorId'),
      incorporatorSlug: r.text('incorporatorSlug'),
      thumbnail: r.optText('thumbnail'),
      image: r.optText('image'),
      title: r.text('title'),
      description: r.text('description'),
      value: r.anyToDecimal('value'),
      enterpriseSlug: r.optText('enterpriseSlug'),
      enterpriseid: r.optInt('enterpriseid'),
      incorporatorName: r.text('incorporatorName'),
      incorporatorThumb: r.text('incorporatorThumb'),
      link: r.emptyToAbsent('link'),
      createdAt: r.text('createdAt'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      incorporatorId: this.incorporatorId,
      incorporatorSlug: this.incorporatorSlug,
      thumbnail: this.thumbnail ?? null,
      image: this.image ?? null,
      title: this.title,
      description: this.description,
      value: this.value ?? null,
      enterpriseSlug: this.enterpriseSlug ?? null,
      enterpriseid: this.enterpriseid ?? null,
      incorporatorName: this.incorporatorName,
      incorporatorThumb: this.incorporatorThumb,
      link: this.link ?? null,
      createdAt: this.createdAt,
    };
  }
}

/** One item of the feed of new developments. */
export class FeedsModel {
  readonly id!: number;
  readonly descricao!: string;
  readonly createdAt!: string;
  readonly lastChanges!: string;
  readonly incorporatorName!: string;
  readonly incorporatorId!: number;
  readonly thumb!: string;
  readonly image!: string;
  readonly enterpriseId!: number;
  readonly enterpriseName!: string;
  readonly enterpriseImage?: string;
  readonly incorporatorSlug!: string;
  readonly enterpriseSlug!: string;

  constructor(fields: ModelFields<FeedsModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): FeedsModel {
    const r = readObject(json, path);
    return new FeedsModel({
      id: r.int('id'),
      descricao: r.text('descricao'),
      createdAt: r.text('createdAt'),
      lastChanges: r.text('lastChanges'),
      incorporatorName: r.text('incorporatorName'),
      incorporatorId: r.int('incorporatorId'),
      thumb: r.text('thumb'),
      image: r.text('image'),
      enterpriseId: r.int('enterpriseId'),
      enterpriseName: r.text('enterpriseName'),
      enterpriseImage: r.optText('enterpriseImage'),
      incorporatorSlug: r.text('incorporatorSlug'),
      enterpriseSlug: r.text('enterpriseSlug'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      descricao: this.descricao,
      createdAt: this.createdAt,
      lastChanges: this.lastChanges,
      incorporatorName: this.incorporatorName,
      incorporatorId: this.incorporatorId,
      thumb: this.thumb,
      image: this.image,
      enterpriseId: this.enterpriseId,
      enterpriseName: this.enterpriseName,
      enterpriseImage: this.enterpriseImage ?? null,
      incorporatorSlug: this.incorporatorSlug,
      enterpriseSlug: this.enterpriseSlug,
    };
  }
}
