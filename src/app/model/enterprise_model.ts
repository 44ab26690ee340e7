import { readObject, stringifyJson } from './decode';
import type { ModelFields } from './model_fields';
import { devPrint } from '../platform/dev_console';
import { IncorporatorModel } from './incorporator_model';

/** The development's contact person. */
export class Responsible {
  readonly name!: string;
  readonly phone!: string;
  readonly email!: string;

  constructor(fields: ModelFields<Responsible>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Responsible {
    const r = readObject(json, path);
    return new Responsible({
      name: r.text('name'),
      phone: r.text('phone'),
      email: r.text('email'),
    });
  }
}

/** One differential of the building or of the condominium. */
export class DiferentialsItens {
  readonly infraId!: number;
  readonly infraName!: string;
  readonly condominiumId!: number;
  readonly condominiumName!: string;
  readonly infraIcon?: string;

  constructor(fields: ModelFields<DiferentialsItens>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): DiferentialsItens {
    const r = readObject(json, path);
    return new DiferentialsItens({
      infraId: r.int('infraId'),
      infraName: r.text('infraName'),
      condominiumId: r.int('condominiumId'),
      condominiumName: r.text('condominiumName'),
      infraIcon: r.optText('infraIcon'),
    });
  }
}

/** The development's differentials, sent under "data". */
export class Diferentials {
  readonly diferentialsItens!: DiferentialsItens[];

  constructor(fields: ModelFields<Diferentials>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Diferentials {
    const r = readObject(json, path);
    return new Diferentials({ diferentialsItens: r.list('data', DiferentialsItens.fromJson) });
  }
}

/** One photo of a package. */
export class Images {
  readonly id!: number;
  readonly label?: string;
  readonly image!: string;
  readonly thumb!: string;

  constructor(fields: ModelFields<Images>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Images {
    const r = readObject(json, path);
    return new Images({
      id: r.int('galleryId'),
      label: r.optText('label'),
      image: r.text('image'),
      thumb: r.text('thumb'),
    });
  }
}

/** One photo package. */
export class Gallery {
  readonly packageId!: number;
  readonly packageName!: string;
  readonly packageIcon!: string;
  readonly images!: Images[];

  constructor(fields: ModelFields<Gallery>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Gallery {
    const r = readObject(json, path);
    return new Gallery({
      packageId: r.int('packageId'),
      packageName: r.text('packageName'),
      packageIcon: r.text('packageIcon'),
      images: r.list('images', Images.fromJson),
    });
  }
}

/** One 360-degree tour or 3D model. */
export class FeaturesModel {
  readonly packageId!: number;
  readonly packageName!: string;
  readonly packageIcon!: string;
  readonly link!: string;

  constructor(fields: ModelFields<FeaturesModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): FeaturesModel {
    const r = readObject(json, path);
    return new FeaturesModel({
      packageId: r.int('packageId'),
      packageName: r.text('packageName'),
      packageIcon: r.text('packageIcon'),
      link: r.text('link'),
    });
  }
}

/** One construction step and how far it is. */
export class EnterpriseProgress {
  readonly progress!: string;
  readonly status!: number;

  constructor(fields: ModelFields<EnterpriseProgress>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): EnterpriseProgress {
    const r = readObject(json, path);
    return new EnterpriseProgress({
      progress: r.text('progress'),
      status: r.textToDecimalRequired('status'),
    });
  }
}

/** One video of the development. */
export class VideosModel {
  readonly link!: string;
  readonly id!: number;

  constructor(fields: ModelFields<VideosModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): VideosModel {
    const r = readObject(json, path);
    return new VideosModel({ link: r.text('link'), id: r.int('id') });
  }
}

const DOCS_RULE = '##############';

/** One document or link of the development. */
export class DocsAndLinks {
  readonly nome?: string;
  readonly link!: string;
  readonly type!: string;
  readonly createdAt!: string;
  readonly icone?: string;
  readonly id?: number;

  constructor(fields: ModelFields<DocsAndLinks>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): DocsAndLinks {
    const r = readObject(json, path);
    // The documents are what the service most often gets wrong; show them as they came.
    devPrint(DOCS_RULE);
    devPrint(stringifyJson(r.json));
    devPrint(DOCS_RULE);
    return new DocsAndLinks({
      nome: r.optText('nome'),
      link: r.text('link'),
      type: r.text('type'),
      createdAt: r.text('created_at'),
      icone: r.emptyToAbsent('icone'),
      id: r.optInt('id'),
    });
  }
}

/** A development as its detail page shows it. */
export class EnterpriseModel {
  readonly enterpriseName!: string;
  readonly constructionProgress?: string;
  readonly hasAvailableSaleTable!: boolean;
  readonly enterpriseId!: number;
  readonly videos!: VideosModel[];
  readonly slug!: string;
  readonly image?: string;
  readonly saleTableLink?: string;
  readonly qrcode!: string;
  readonly has360!: boolean;
  readonly has3d!: boolean;
  readonly hasVideos!: string;
  readonly hasGalery!: string;
  readonly hasDocs!: string;
  readonly about!: string;
  readonly status!: string;
  readonly enterpriseCondition!: string;
  readonly incorporatorName!: string;
  readonly incorporatorId!: number;
  readonly responsible!: Responsible;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly enterpriseAreas!: string;
  readonly enterpriseDorms!: string;
  readonly enterpriseBaths!: string;
  readonly enterpriseGarages!: string;
  readonly enterpriseValues!: string;
  /** Inverted in place by the like button of the development page. */
  liked!: boolean;
  readonly enterpriseProgress!: EnterpriseProgress[];
  readonly address?: string;
  readonly releaseDate?: string;
  readonly fromExclusivities!: boolean;
  readonly diferentials?: Diferentials;
  readonly enterprise360!: FeaturesModel[];
  readonly enterprise3ds!: FeaturesModel[];
  readonly docsAndLinks!: DocsAndLinks[];
  readonly gallery!: Gallery[];
  readonly incorporator!: IncorporatorModel;

  constructor(fields: ModelFields<EnterpriseModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): EnterpriseModel {
    const r = readObject(json, path);
    const head = {
      enterpriseName: r.text('enterpriseName'),
      constructionProgress: r.optText('constructionProgress'),
      hasAvailableSaleTable: r.bool('hasAvailableSaleTable'),
      enterpriseId: r.int('enterpriseId'),
      videos: r.list('videos', VideosModel.fromJson),
      slug: r.text('slug'),
      image: r.optText('image'),
      saleTableLink: r.optText('saleTableLink'),
      qrcode: r.text('qrcode'),
      has360: r.textToFlag('has360'),
      has3d: r.textToFlag('has3d'),
      hasVideos: r.text('hasVideos'),
      hasGalery: r.text('hasGalery'),
      hasDocs: r.text('hasDocs'),
      about: r.text('about'),
      status: r.text('status'),
      enterpriseCondition: r.text('enterpriseCondition'),
      incorporatorName: r.text('incorporatorName'),
      incorporatorId: r.int('incorporatorId'),
      responsible: r.record('responsible', Responsible.fromJson),
      latitude: r.textToDecimal('latitude'),
      longitude: r.textToDecimal('longitude'),
    };
    r.optText('stateUf');
    r.optText('cityName');
    r.optText('neighborhoodName');
    r.optInt('neighborhoodId');
    const middle = {
      enterpriseAreas: r.text('enterpriseAreas'),
      enterpriseDorms: r.text('enterpriseDorms'),
      enterpriseBaths: r.text('enterpriseBaths'),
      enterpriseGarages: r.text('enterpriseGarages'),
      enterpriseValues: r.text('enterpriseValues'),
      liked: r.bool('liked'),
      enterpriseProgress: r.list('enterpriseProgress', EnterpriseProgress.fromJson),
      address: r.optText('address'),
    };
    r.optText('cep');
    r.optText('addressNumber');
    r.optText('addressComplement');
    return new EnterpriseModel({
      ...head,
      ...middle,
      releaseDate: r.optText('releaseDate'),
      fromExclusivities: r.bool('fromExclusivities'),
      diferentials: r.optRecord('diferentials', Diferentials.fromJson),
      enterprise360: r.list('enterprise360', FeaturesModel.fromJson),
      enterprise3ds: r.list('enterprise3ds', FeaturesModel.fromJson),
      docsAndLinks: r.list('docsAndLinks', DocsAndLinks.fromJson),
      gallery: r.list('gallery', Gallery.fromJson),
      incorporator: r.record('incorporator', IncorporatorModel.fromJson),
    });
  }
}
