/**
 * A real-estate developer (the developers page, the quick search, the
 * developer detail, and the developer inside a development's detail).
 */
import { readObject } from './decode';

export interface IncorporatorFields {
  id: number;
  name: string;
  newFeedsCount?: number;
  phone?: string;
  enterpriseCount?: number;
  enterpriseNewCount?: number;
  enterpriseClassCount?: number;
  whatsapp?: string;
  email: string;
  instagram?: string;
  facebook?: string;
  thumb: string;
  slug: string;
  about?: string;
  liked?: boolean;
  cover?: string;
  latitude?: number;
  longitude?: number;
  incorpGroup?: string;
  isExclusivity?: boolean;
}

export class IncorporatorModel {
  readonly id: number;
  readonly name: string;
  readonly newFeedsCount?: number;
  readonly phone?: string;
  readonly enterpriseCount?: number;
  /** New developments (the "Novos" tab of its development list). */
  readonly enterpriseNewCount?: number;
  /** Listings of other owners' properties (the second tab of its development list). */
  readonly enterpriseClassCount?: number;
  /** WhatsApp number without the country code. */
  readonly whatsapp?: string;
  readonly email: string;
  readonly instagram?: string;
  readonly facebook?: string;
  /** Address of its logo. */
  readonly thumb: string;
  readonly slug: string;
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
    this.id = fields.id;
    this.name = fields.name;
    this.newFeedsCount = fields.newFeedsCount;
    this.phone = fields.phone;
    this.enterpriseCount = fields.enterpriseCount;
    this.enterpriseNewCount = fields.enterpriseNewCount;
    this.enterpriseClassCount = fields.enterpriseClassCount;
    this.whatsapp = fields.whatsapp;
    this.email = fields.email;
    this.instagram = fields.instagram;
    this.facebook = fields.facebook;
    this.thumb = fields.thumb;
    this.slug = fields.slug;
    this.about = fields.about;
    this.liked = fields.liked;
    this.cover = fields.cover;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.incorpGroup = fields.incorpGroup;
    this.isExclusivity = fields.isExclusivity;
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
