// What the catalogue routes share: each broker's own marks on the catalogue, and
// the answer forms of developments and developers.
import { perBroker, isDemoBroker, type RouteContext } from '../context';
import { enterprises, initialFavoriteSlugs, type EnterpriseFixture } from '../fixtures/enterprises';
import {
  incorporators,
  incorporatorById,
  type IncorporatorFixture,
  type IncorporatorGroup,
} from '../fixtures/incorporators';
import { feedItems } from '../fixtures/news';
import { cityById, districtById } from '../fixtures/places';
import { stories } from '../fixtures/stories';
import { formatDay, formatReais } from '../format';
import { defineStore } from '../state';
import { mediaAt } from '../request';

/** One broker's marks on the catalogue. */
export interface BrokerCatalogue {
  favorites: Set<string>;
  likedIncorporators: Set<number>;
  groups: Map<number, IncorporatorGroup | null>;
  removedIncorporators: Set<number>;
  selectedCities: number[];
  likedStories: Set<number>;
  viewedStories: Set<number>;
  comments: { storyId: number; comment: string; at: string }[];
}

const CATALOGUE_CITIES = new Set(enterprises.map((e) => e.cityId));

export const catalogueOf = perBroker('catalogue', (ctx, userId): BrokerCatalogue => {
  const user = ctx.state.users.get(userId);
  const isDemo = isDemoBroker(ctx, userId);
  const ownCity = typeof user?.profile.cidadeId === 'number' ? user.profile.cidadeId : undefined;
  const selected = ownCity !== undefined && CATALOGUE_CITIES.has(ownCity) ? [ownCity] : [];
  if (isDemo) {
    // The demo broker works in Campinas and Curitiba as well.
    for (const id of [3509502, 4106902]) if (!selected.includes(id)) selected.push(id);
  }
  return {
    favorites: new Set(isDemo ? initialFavoriteSlugs : []),
    likedIncorporators: new Set(isDemo ? [12] : []),
    groups: new Map(incorporators.map((i) => [i.id, i.group])),
    removedIncorporators: new Set(),
    selectedCities: selected,
    likedStories: new Set(),
    viewedStories: new Set(isDemo ? stories.filter((s) => s.visualized).map((s) => s.id) : []),
    comments: [],
  };
});

const seededAtStore = defineStore('seeded-at', () => Date.now());

/** When the data was seeded: stories and news are dated back from here. */
export const seededAt = (ctx: RouteContext): number => ctx.state.get(seededAtStore);

export const hoursBefore = (ctx: RouteContext, hours: number): string =>
  new Date(seededAt(ctx) - hours * 3_600_000).toISOString();

/** How many items of the feed tell of changes to the development. */
const feedCountOf = (e: EnterpriseFixture) =>
  feedItems.filter((f) => f.enterpriseSlug === e.slug).length;

/** The pictures of a development's card and detail. */
export const enterprisePictures = (base: string, e: EnterpriseFixture) => ({
  thumbnail: mediaAt(base, `thumb-${e.slug}.svg`),
  image: mediaAt(base, `foto-${e.slug}.svg`),
});

export function enterpriseJson(
  base: string,
  e: EnterpriseFixture,
  mine: BrokerCatalogue,
): Record<string, unknown> {
  const city = cityById(e.cityId);
  const { thumbnail, image } = enterprisePictures(base, e);
  return {
    id: e.id,
    newFeedsCount: feedCountOf(e),
    enterpriseAreas: e.areas,
    enterpriseDorms: e.dorms ?? '',
    enterpriseBaths: e.baths ?? '',
    enterpriseGarages: e.garages ?? '',
    valor: formatReais(e.price),
    empreendimentoNome: e.name,
    condicao: e.condicao,
    status: e.status,
    statusId: e.statusId,
    thumbnail,
    image,
    slug: e.slug,
    favorite: mine.favorites.has(e.slug),
    constructionProgress: e.constructionProgress ?? null,
    availableUnits: e.availableUnits,
    cityId: e.cityId,
    cityName: city?.name ?? null,
    address: e.address,
    addressNumber: e.addressNumber,
    district: districtById(e.districtId)?.name ?? '',
    addressComplement: e.addressComplement ?? null,
    has360: e.has360,
    has3d: e.has3d,
    latitude: e.latitude,
    longitude: e.longitude,
    incorporatorName: incorporatorById(e.incorporatorId)?.name ?? null,
    // The cards show it as it comes.
    createdAt: formatDay(e.createdAt),
  };
}

/** The pictures of a developer. */
export const incorporatorPictures = (base: string, i: IncorporatorFixture) => ({
  thumb: mediaAt(base, i.thumb),
  cover: mediaAt(base, i.cover),
});

export function incorporatorJson(
  base: string,
  i: IncorporatorFixture,
  mine: BrokerCatalogue,
): Record<string, unknown> {
  const own = enterprises.filter((e) => e.incorporatorId === i.id);
  const { thumb, cover } = incorporatorPictures(base, i);
  return {
    id: i.id,
    name: i.name,
    newFeedsCount: own.reduce((sum, e) => sum + feedCountOf(e), 0),
    phone: i.phone,
    enterpriseCount: own.length,
    enterpriseNewCount: own.filter((e) => e.conditionId === 1).length,
    enterpriseClassCount: own.filter((e) => e.conditionId === 0).length,
    whatsapp: i.whatsapp,
    email: i.email,
    instagram: i.instagram ?? null,
    facebook: i.facebook ?? null,
    thumb,
    slug: i.slug,
    about: i.about,
    liked: mine.likedIncorporators.has(i.id),
    cover,
    latitude: i.latitude,
    longitude: i.longitude,
    incorpGroup: mine.groups.has(i.id) ? mine.groups.get(i.id) : i.group,
    isExclusivity: i.isExclusivity,
  };
}
