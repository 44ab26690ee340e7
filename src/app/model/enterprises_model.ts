/**
 * A development as the lists show it (development cards, search results, the
 * map, the exclusive developments, the quick search, the favourites).
 * Nothing changes after decoding.
 */
import { readObject } from './decode';
import type { ModelFields } from './model_fields';

export type EnterprisesFields = ModelFields<EnterprisesModel>;

export class EnterprisesModel {
  readonly id!: number;
  /** The private areas, as a text; absent when empty. */
  readonly enterpriseAreas?: string;
  /** The numbers of bedrooms, as a text; absent when empty. */
  readonly enterpriseDorms?: string;
  /** The numbers of parking spaces, as a text; absent when empty. */
  readonly enterpriseGarages?: string;
  /** The price, as a text; absent when empty. */
  readonly valor?: string;
  readonly empreendimentoNome!: string;
  readonly condicao?: string;
  readonly thumbnail?: string;
  readonly image?: string;
  readonly slug!: string;
  readonly favorite!: boolean;
  /** Construction or sales progress as a text ("100% Vendido" marks a sold-out one). */
  readonly constructionProgress?: string;
  /** Units still for sale; 0 when missing, zero or negative. */
  readonly availableUnits!: number;
  readonly cityName?: string;
  readonly district?: string;
  readonly has360!: boolean;
  readonly has3d!: boolean;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly incorporatorName?: string;
  readonly createdAt?: string;

  constructor(fields: EnterprisesFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): EnterprisesModel {
    const r = readObject(json, path);
    const id = r.intOr('id', 0);
    r.intOr('newFeedsCount', 0); // checked, not kept
    const enterpriseAreas = r.emptyToAbsent('enterpriseAreas');
    const enterpriseDorms = r.emptyToAbsent('enterpriseDorms');
    r.emptyToAbsent('enterpriseBaths'); // checked, not kept
    const enterpriseGarages = r.emptyToAbsent('enterpriseGarages');
    const valor = r.emptyToAbsent('valor');
    const empreendimentoNome = r.text('empreendimentoNome');
    const condicao = r.optText('condicao');
    r.textOr('status', ''); // checked, not kept
    r.intOr('statusId', 0); // checked, not kept
    const thumbnail = r.optText('thumbnail');
    const image = r.optText('image');
    const slug = r.text('slug');
    const favorite = r.bool('favorite');
    const constructionProgress = r.optText('constructionProgress');
    const availableUnits = r.countText('availableUnits');
    r.intOr('cityId', 0); // checked, not kept
    const cityName = r.optText('cityName');
    r.optText('address'); // checked, not kept
    r.optText('addressNumber'); // checked, not kept
    const district = r.emptyToAbsent('district');
    r.optText('addressComplement'); // checked, not kept
    return new EnterprisesModel({
      id,
      enterpriseAreas,
      enterpriseDorms,
      enterpriseGarages,
      valor,
      empreendimentoNome,
      condicao,
      thumbnail,
      image,
      slug,
      favorite,
      constructionProgress,
      availableUnits,
      cityName,
      district,
      has360: r.bool('has360'),
      has3d: r.bool('has3d'),
      latitude: r.textToDecimal('latitude'),
      longitude: r.textToDecimal('longitude'),
      incorporatorName: r.optText('incorporatorName'),
      createdAt: r.optText('createdAt'),
    });
  }
}
