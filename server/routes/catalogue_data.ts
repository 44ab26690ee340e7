// What the catalogue routes share: each broker's own marks on the catalogue, and
// the answer forms of developments and developers.
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../app';
import { enterprises, initialFavoriteSlugs, type EnterpriseFixture } from '../fixtures/enterprises';
import {
  incorporators,
  incorporatorById,
  type IncorporatorFixture,
  type IncorporatorGroup,
} from '../fixtures/incorporators';
import { cityById, districtById } from '../fixtures/places';
import { stories } from '../fixtures/stories';
import { mediaUrl } from './media';

/** One broker's marks on the catalogue. */
export interface BrokerCatalogue {
  favorites: Set<string>;
  likedIncorporators: Set<number>;
  groups: Map<number, IncorporatorGroup>;
  removedIncorporators: Set<number>;
  selectedCities: number[];
  likedStories: Set<number>;
  viewedStories: Set<number>;
  comments: { storyId: number; comment: string; at: string }[];
}

const CATALOGUE_CITIES = new Set(enterprises.map((e) => e.cityId));

function freshCatalogue(ctx: RouteContext, userId: number): BrokerCatalogue {
  const user = ctx.state.users.get(userId);
  const isDemo = user?.profile.email === ctx.demo.email;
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
}

export function catalogueOf(ctx: RouteContext, userId: number): BrokerCatalogue {
  const all = ctx.state.store('catalogue', () => new Map<number, BrokerCatalogue>());
  let mine = all.get(userId);
  if (!mine) {
    mine = freshCatalogue(ctx, userId);
    all.set(userId, mine);
  }
  return mine;
}

/** When the data was seeded: stories and news are dated back from here. */
export const seededAt = (ctx: RouteContext): number =>
  ctx.state.store('catalogue-seeded-at', () => Date.now());

export const hoursBefore = (ctx: RouteContext, hours: number): string =>
  new Date(seededAt(ctx) - hours * 3_600_000).toISOString();

/** Lower case without accents, for matching typed search terms. */
export const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** 1320000 → "R$ 1.320.000,00". */
export function formatReais(value: number): string {
  const [whole, cents] = value.toFixed(2).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** A query value that must be a whole number; undefined when absent or empty. */
export function queryInt(value: unknown): number | undefined | 'invalid' {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return 'invalid';
}

export function page<T>(list: T[], pageNumber: number, limit: number): T[] {
  const start = (Math.max(pageNumber, 1) - 1) * limit;
  return list.slice(start, start + limit);
}

export function enterpriseJson(
  request: FastifyRequest,
  e: EnterpriseFixture,
  mine: BrokerCatalogue,
): Record<string, unknown> {
  const city = cityById(e.cityId);
  return {
    id: e.id,
    newFeedsCount: e.newFeedsCount,
    enterpriseAreas: e.areas,
    enterpriseDorms: e.dorms ?? '',
    enterpriseBaths: e.baths ?? '',
    enterpriseGarages: e.garages ?? '',
    valor: formatReais(e.price),
    empreendimentoNome: e.name,
    condicao: e.condicao,
    status: e.status,
    statusId: e.statusId,
    thumbnail: mediaUrl(request, `thumb-${e.slug}.svg`),
    image: mediaUrl(request, `foto-${e.slug}.svg`),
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
    createdAt: e.createdAt,
  };
}

export function incorporatorJson(
  request: FastifyRequest,
  i: IncorporatorFixture,
  mine: BrokerCatalogue,
): Record<string, unknown> {
  const own = enterprises.filter((e) => e.incorporatorId === i.id);
  return {
    id: i.id,
    name: i.name,
    newFeedsCount: i.newFeedsCount,
    phone: i.phone,
    enterpriseCount: own.length,
    enterpriseNewCount: own.filter((e) => e.conditionId === 1).length,
    enterpriseClassCount: own.filter((e) => e.conditionId === 0).length,
    whatsapp: i.whatsapp,
    email: i.email,
    instagram: i.instagram ?? null,
    facebook: i.facebook ?? null,
    thumb: mediaUrl(request, i.thumb),
    slug: i.slug,
    about: i.about,
    liked: mine.likedIncorporators.has(i.id),
    cover: mediaUrl(request, i.cover),
    latitude: i.latitude,
    longitude: i.longitude,
    incorpGroup: mine.groups.get(i.id) ?? i.group,
    isExclusivity: i.isExclusivity,
  };
}
