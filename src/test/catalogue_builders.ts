/**
 * Developments and developers as the lists receive them, for card and page
 * tests: the JSON of one list item with chosen keys replaced, decoded by the
 * app's own models (so empty texts become absent as they do in the app).
 */
import { EnterprisesModel } from '../app/model/enterprises_model';
import { IncorporatorModel } from '../app/model/incorporator_model';

export function enterprisesJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const id = typeof overrides.id === 'number' ? overrides.id : 3401;
  return {
    id,
    newFeedsCount: 0,
    enterpriseAreas: '110 a 165 m²',
    enterpriseDorms: '3',
    enterpriseBaths: '3 e 4',
    enterpriseGarages: '2 e 3',
    valor: 'R$ 1.320.000,00',
    empreendimentoNome: 'Araucária Batel Prime',
    condicao: 'Novo',
    status: 'Lançamento',
    statusId: 1,
    thumbnail: 'https://media.quadrel.local/thumb.svg',
    image: 'https://media.quadrel.local/foto.svg',
    slug: `empreendimento-${id}`,
    favorite: false,
    constructionProgress: 'Lançamento',
    availableUnits: 26,
    cityId: 4106902,
    cityName: 'Curitiba',
    address: 'Avenida do Batel',
    addressNumber: '1750',
    district: 'Batel',
    addressComplement: null,
    has360: false,
    has3d: false,
    latitude: '-25.4420',
    longitude: '-49.2900',
    incorporatorName: 'Araucária Urbana Construtora',
    createdAt: '2025-02-25T13:30:00.000Z',
    ...overrides,
  };
}

export const enterprisesModel = (overrides: Record<string, unknown> = {}): EnterprisesModel =>
  EnterprisesModel.fromJson(enterprisesJson(overrides));

/** `count` developments with ids from `firstId` on. */
export const enterprisesPage = (firstId: number, count: number): Record<string, unknown>[] =>
  Array.from({ length: count }, (_, i) =>
    enterprisesJson({ id: firstId + i, empreendimentoNome: `Empreendimento ${firstId + i}` }),
  );

export function incorporatorModel(overrides: Record<string, unknown> = {}): IncorporatorModel {
  return IncorporatorModel.fromJson({
    id: 34,
    name: 'Araucária Urbana Construtora',
    newFeedsCount: 0,
    phone: '(41) 3022-9100',
    enterpriseCount: 4,
    enterpriseNewCount: 3,
    enterpriseClassCount: 1,
    whatsapp: '41996659100',
    email: 'vendas@araucariaurbana.com.br',
    instagram: null,
    facebook: null,
    thumb: 'https://media.quadrel.local/logo.svg',
    slug: 'araucaria-urbana-construtora',
    about: 'Construtora curitibana.',
    liked: false,
    cover: 'https://media.quadrel.local/capa.svg',
    latitude: '-25.4420',
    longitude: '-49.2900',
    incorpGroup: 'APPROVED',
    isExclusivity: false,
    ...overrides,
  });
}

/** The exclusive developments' request body of an untouched filter, with `changes` on top. */
export const exclusivitiesBody = (
  changes: Record<string, unknown> = {},
): Record<string, unknown> => ({
  district: '',
  dorms: '',
  bath: '',
  garage: '',
  suite: '',
  priceRange: { max: '0.00', min: '0.00' },
  dimensions: { max: '0.00', min: '0.00' },
  page: 1,
  limit: 10,
  cityId: 3550308,
  ...changes,
});
