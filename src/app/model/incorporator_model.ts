/**
 * A real-estate developer (the developers page, the quick search, the
 * developer detail, and the developer inside a development's detail).
 */
import { readObject } from './decode';
import type { ModelFields } from './model_fields';

export type IncorporatorFields = ModelFields<IncorporatorModel>;

export class IncorporatorModel {
  readonly id!: number;
  readonly name!: string;
  readonly newFeedsCount?: number;
  readonly phone?: string;
  readonly enterpriseCount?: number;
  /** New developments (the "Novos" tab of its development list). */
  readonly enterpriseNewCount?: number;
  /** Listings of other owners' properties (the second tab of its development list). */
  readonly enterpriseClassCount?: number;
  /** WhatsApp number without the country code. */
  readonly whatsapp?: string;
  readonly email!: string;
  readonly instagram?: string;
  readonly facebook?: string;
  /** Address of its logo. */
  readonly thumb!: string;
  readonly slug!: string;
  readonly about?: string;
  /** Favourite mark; the developer detail inverts it in place. */
  liked?: boolean;
  readonly cover?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /**
   * The broker's access state ("SUGGESTED", "PENDING", "APPROVED"); the
   * developers page sets it to "PENDING" in place after an access request.
   */
  incorpGroup?: string;
  readonly isExclusivity?: boolean;

  constructor(fields: IncorporatorFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): IncorporatorModel {
    const r = readObject(json, path);
    return new IncorporatorModel({
      id: r.int('id'),
      name: r.text('name'),
      newFeedsCount: r.optInt('newFeedsCount'),
      phone: r.optText('phone'),
      enterpriseCount: r.optInt('enterpriseCount'),
      enterpriseNewCount: r.optInt('enterpriseNewCount'),
      enterpriseClassCount: r.optInt('enterpriseClassCount'),
      whatsapp: r.optText('whatsapp'),
      email: r.text('email'),
      instagram: r.optText('instagram'),
      facebook: r.optText('facebook'),
      thumb: r.text('thumb'),
      slug: r.text('slug'),
      about: r.optText('about'),
      liked: r.optBool('liked'),
      cover: r.optText('cover'),
      latitude: r.textToDecimal('latitude'),
      longitude: r.textToDecimal('longitude'),
      incorpGroup: r.optText('incorpGroup'),
      isExclusivity: r.optBool('isExclusivity'),
    });
  }
}
