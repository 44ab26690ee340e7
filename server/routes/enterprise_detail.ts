// A development's own pages: its detail, plans and sale tables, the detail of each
// unit with the proposal form of a subject, and new shares of either.
import type { RouteModule } from '../context';
import { declined, notFound, ok, Refusal } from '../envelope';
import {
  detailById,
  detailBySlug,
  percentText,
  planTypeName,
  unitName,
  unitsOf,
  UNIT_STATUS,
  type DetailFixture,
  type PlanFixture,
  type UnitFixture,
} from '../fixtures/details';
import { incorporatorById } from '../fixtures/incorporators';
import { cityById, districtById, stateById } from '../fixtures/places';
import { subjectById, subjects, type SubjectFixture } from '../fixtures/proposals';
import { formatArea, formatReais } from '../format';
import { mediaAt, originOf, pageAt } from '../request';
import {
  catalogueOf,
  enterprisePictures,
  incorporatorJson,
  type BrokerCatalogue,
} from './catalogue_data';
import { addShare, linkOf } from './shares';
import { signedIn } from '../signed_in';

const NOT_FOUND = 'Empreendimento não encontrado';
const WHOLE_NUMBER = /^\d+$/;

/**
 * The development of a slug, refused when there is none: as a path not found, unless
 * `refuse` says otherwise (a slug that a body names is declined).
 */
export function developmentOf(slug: unknown, refuse = notFound): DetailFixture {
  const detail = typeof slug === 'string' ? detailBySlug(slug) : undefined;
  if (!detail) throw refuse(NOT_FOUND);
  return detail;
}

export const developerOf = (detail: DetailFixture) =>
  incorporatorById(detail.enterprise.incorporatorId)!;

/** A unit of the development, refused as `developmentOf` refuses when it has no such unit. */
export function unitOf(detail: DetailFixture, unitId: unknown, refuse = notFound): UnitFixture {
  const found = unitsOf(detail).find((u) => u.unit.id === unitId);
  if (!found) throw refuse('Unidade não encontrada');
  return found.unit;
}

/** "Apto 101 - Torre A": the unit's title. */
export const unitTitle = (detail: DetailFixture, unit: UnitFixture): string => {
  const table = detail.tables.find((t) => t.units.includes(unit))!;
  return detail.tables.length > 1 || table.name !== 'Imóvel'
    ? `${unit.name} - ${table.name}`
    : unit.name;
};

const valueText = (unit: UnitFixture) => (unit.price === null ? null : formatReais(unit.price));
const areaText = (unit: UnitFixture) => (unit.area === null ? null : formatArea(unit.area));

/** A unit as the proposal forms list it; the sales mirror names it within its tower's table. */
export function unitJson(detail: DetailFixture, unit: UnitFixture, name = unitName(detail, unit)) {
  return {
    id: unit.id,
    unity: name,
    planId: unit.planId,
    planName: detail.plans.find((p) => p.id === unit.planId)?.name ?? null,
    status: UNIT_STATUS[unit.statusId],
    statusId: unit.statusId,
    value: valueText(unit),
    privateArea: areaText(unit),
  };
}

export const availableUnitsOf = (detail: DetailFixture) =>
  unitsOf(detail)
    .map((u) => u.unit)
    .filter((u) => u.statusId === 1);

function planJson(base: string, p: PlanFixture) {
  return {
    planId: p.id,
    planName: p.name,
    planImage: mediaAt(base, p.drawing),
    planDorms: p.dorms,
    planBaths: p.baths,
    planSuites: p.suites,
    planGarages: p.garages,
    planInfo: p.info,
    planToilets: p.toilets,
    planMasterSuites: p.masterSuites,
    planTypeId: p.typeId,
    planTypeName: planTypeName(p.typeId),
  };
}

function valuesText(detail: DetailFixture): string {
  const prices = unitsOf(detail)
    .map((u) => u.unit.price)
    .filter((p): p is number => p !== null);
  const [low, high] = [Math.min(...prices), Math.max(...prices)];
  return low === high ? formatReais(low) : `${formatReais(low)} a ${formatReais(high)}`;
}

export function detailJson(base: string, detail: DetailFixture, mine: BrokerCatalogue) {
  const e = detail.enterprise;
  const developer = developerOf(detail);
  const city = cityById(e.cityId);
  const district = districtById(e.districtId);
  const icon = (name: string) => mediaAt(base, name);
  return {
    enterpriseName: e.name,
    constructionProgress: e.constructionProgress ?? null,
    hasAvailableSaleTable: detail.tables.some((t) => t.units.length > 0),
    enterpriseId: e.id,
    videos: detail.videos.map((v) => ({
      id: v.id,
      link: `https://www.youtube.com/watch?v=${v.youtubeId}`,
    })),
    slug: e.slug,
    image: enterprisePictures(base, e).image,
    saleTableLink: mediaAt(base, `tabela-${e.slug}.pdf`),
    qrcode: mediaAt(base, `qrcode-${e.slug}.svg`),
    has360: String(detail.tours360.length),
    has3d: String(detail.models3d.length),
    hasVideos: detail.videos.length > 0 ? '1' : '0',
    hasGalery: detail.galleries.length > 0 ? '1' : '0',
    hasDocs: detail.docs.length > 0 ? '1' : '0',
    about: detail.about,
    status: e.status,
    enterpriseCondition: e.condicao,
    incorporatorName: developer.name,
    incorporatorId: developer.id,
    responsible: developer.contact,
    latitude: e.latitude,
    longitude: e.longitude,
    stateUf: city ? (stateById(city.stateId)?.uf ?? null) : null,
    cityName: city?.name ?? null,
    neighborhoodName: district?.name ?? null,
    neighborhoodId: district?.id ?? null,
    enterpriseAreas: e.areas,
    enterpriseDorms: e.dorms ?? '',
    enterpriseBaths: e.baths ?? '',
    enterpriseGarages: e.garages ?? '',
    enterpriseValues: valuesText(detail),
    liked: mine.favorites.has(e.slug),
    enterpriseProgress: detail.progress.map(([progress, percent]) => ({
      progress,
      status: percentText(percent),
    })),
    address: e.address,
    cep: detail.cep,
    addressNumber: e.addressNumber,
    addressComplement: e.addressComplement ?? null,
    releaseDate: detail.releaseDate,
    fromExclusivities: developer.isExclusivity,
    diferentials:
      detail.differentials.length === 0
        ? null
        : {
            data: detail.differentials.map((d) => ({
              infraId: d.id,
              infraName: d.name,
              condominiumId: d.groupId,
              condominiumName: d.group,
              infraIcon: icon(d.icon),
            })),
          },
    enterprise360: detail.tours360.map((t) => ({
      packageId: t.id,
      packageName: t.name,
      packageIcon: mediaAt(base, t.icon),
      link: pageAt(base, t.page),
    })),
    enterprise3ds: detail.models3d.map((t) => ({
      packageId: t.id,
      packageName: t.name,
      packageIcon: mediaAt(base, t.icon),
      link: pageAt(base, t.page),
    })),
    docsAndLinks: detail.docs.map((d) => ({
      id: d.id,
      nome: d.name,
      link: d.kind === 'pdf' ? mediaAt(base, d.target) : pageAt(base, d.target),
      type: d.kind,
      created_at: d.createdAt,
      icone: icon(d.icon),
    })),
    gallery: detail.galleries.map((g) => ({
      packageId: g.id,
      packageName: g.name,
      packageIcon: mediaAt(base, g.icon),
      images: g.photos.map((p) => ({
        galleryId: p.id,
        image: mediaAt(base, p.file),
        thumb: mediaAt(base, p.thumb),
        label: p.label,
      })),
    })),
    incorporator: incorporatorJson(base, developer, mine),
  };
}

const unitField = (
  campoId: number,
  name: string,
  slug: string,
  isDefault: number,
  inputType: string,
  value: string | number | null,
) => ({ campoId, name, slug, default: isDefault, inputType, value });

export const subjectChoices = (list: SubjectFixture[]) =>
  list.map((s) => ({ subjectId: s.id, subjectName: s.name }));

/** The detail of a unit: its data in the order to show, its plan and whether it takes proposals. */
export function unityDetailJson(base: string, detail: DetailFixture, unit: UnitFixture) {
  const plan = detail.plans.find((p) => p.id === unit.planId);
  // Only a unit for sale takes proposals.
  const sendForm = unit.statusId === 1;
  const fields = [
    unitField(1, 'Unidade', 'unidade', 1, 'text', unitTitle(detail, unit)),
    unitField(2, 'Área privativa (m²)', 'area_privativa', 0, 'number', unit.area),
    ...(unit.floor === null ? [] : [unitField(3, 'Andar', 'andar', 0, 'number', unit.floor)]),
    unitField(4, 'Valor', 'valor', 1, 'money', valueText(unit)),
    ...(unit.facing === null
      ? []
      : [unitField(5, 'Posição solar', 'posicao_solar', 0, 'text', unit.facing)]),
    unitField(6, 'Vagas', 'vagas', 0, 'number', plan ? plan.garages : null),
    ...unit.extra.map(([name, value], i) =>
      unitField(7 + i, name, name.toLowerCase().replace(/\s+/g, '_'), 0, 'text', value),
    ),
  ];
  return {
    unityFields: fields,
    plan: plan ? planJson(base, plan) : { planId: unit.planId ?? 0, planName: null },
    sendForm,
    qtdUnitys: detail.qtdUnitys,
    ...(sendForm ? { formSubjects: subjectChoices(subjects) } : {}),
  };
}

/** A field of a unit's proposal form. */
export const formFieldJson = (subject: SubjectFixture, f: SubjectFixture['fields'][number]) => ({
  fieldId: f.fieldId,
  subjectName: subject.name,
  fieldName: f.name,
  fieldSlug: f.slug,
  inputType: f.inputType,
  required: f.required,
  editable: f.editable,
  description: f.description,
  options: f.options,
});

interface ShareBody {
  client?: unknown;
  comments?: unknown;
  receive_notification?: unknown;
  show_sale_table?: unknown;
  show_map?: unknown;
  show_description?: unknown;
  slug?: unknown;
  onesignalId?: unknown;
  unityId?: unknown;
}

const textOrAbsent = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

export const enterpriseDetailRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { slug: string } }>(
    '/enterprise/:slug',
    signedIn((req, brokerId) =>
      ok(detailJson(originOf(req), developmentOf(req.params.slug), catalogueOf(ctx, brokerId))),
    ),
  );

  app.get<{ Params: { slug: string } }>('/enterprise/enterprise-plans/:slug', (req) => {
    const base = originOf(req);
    return ok(developmentOf(req.params.slug).plans.map((p) => planJson(base, p)));
  });

  app.get<{ Params: { slug: string } }>('/sale-tables/enterprise/:slug/sales-mirror', (req) => {
    const detail = developmentOf(req.params.slug);
    return ok(
      detail.tables.map((t) => ({
        id: t.id,
        name: t.name,
        unitys: t.units.map((u) => unitJson(detail, u, u.name)),
      })),
    );
  });

  app.get<{ Params: { slug: string; unitId: string } }>(
    '/sale-tables/enterprise/:slug/unity-detail/:unitId',
    (req) => {
      const { slug, unitId } = req.params;
      const detail = developmentOf(slug);
      const unit = unitOf(detail, WHOLE_NUMBER.test(unitId) ? Number(unitId) : undefined);
      return ok(unityDetailJson(originOf(req), detail, unit));
    },
  );

  app.get<{ Params: { subjectId: string; enterpriseId: string } }>(
    '/proposals/fields-by-subject/:subjectId/:enterpriseId',
    (req) => {
      const { subjectId, enterpriseId } = req.params;
      const detail = WHOLE_NUMBER.test(enterpriseId) ? detailById(Number(enterpriseId)) : undefined;
      if (!detail) throw new Refusal(404, NOT_FOUND);
      const subject = WHOLE_NUMBER.test(subjectId) ? subjectById(Number(subjectId)) : undefined;
      if (!subject) throw new Refusal(404, 'Assunto não encontrado');
      return ok({
        fields: subject.fields.map((f) => formFieldJson(subject, f)),
        availableUnits: availableUnitsOf(detail).map((u) => unitJson(detail, u)),
      });
    },
  );

  app.post<{ Body: ShareBody | null }>(
    '/enterprise/share',
    signedIn((req, brokerId) => {
      const body = req.body ?? {};
      const detail = developmentOf(body.slug, declined);
      const unit =
        body.unityId === undefined || body.unityId === null
          ? undefined
          : unitOf(detail, body.unityId, declined);
      if (!textOrAbsent(body.client) || !textOrAbsent(body.comments)) {
        throw new Refusal(400, 'Dados do compartilhamento inválidos');
      }
      const share = addShare(ctx, brokerId, {
        enterpriseSlug: detail.enterprise.slug,
        unitId: unit?.id ?? null,
        client: (body.client as string | null | undefined) ?? '',
        comments: (body.comments as string | null | undefined) ?? null,
        receiveNotification: body.receive_notification === true,
        showMap: body.show_map === true,
        showDescription: body.show_description === true,
        showSaleTable: body.show_sale_table === true,
      });
      return ok(linkOf(originOf(req), share));
    }),
  );
};
