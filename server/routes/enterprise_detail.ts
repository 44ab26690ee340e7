// A development's own pages: its detail, plans and sale tables, the detail of each
// unit with the proposal form of a subject, and new shares of either.
import type { RouteModule } from '../app';
import { ok, refused } from '../envelope';
import {
  enterpriseDetails,
  enterprisePlans,
  saleTables,
  unityDetails,
  unityFormFields,
} from '../../src/test/fixtures/detail';
import { addShare } from './shares';

export interface Development {
  enterpriseId: number;
  slug: string;
  enterpriseName: string;
  image?: string | null;
  incorporator: { id: number; slug: string; name: string; thumb: string; cover: string };
}

export interface SaleUnit {
  id: number;
  unity?: string | null;
  planId?: number;
  planName?: string | null;
  status: string;
  statusId: number;
  value?: string | null;
  privateArea?: string | null;
}

interface SaleTable {
  id: number;
  name: string;
  unitys: SaleUnit[];
}

interface Plan {
  planId: number;
  planName?: string | null;
}

export interface UnityDetail {
  unityFields: { campoId: number; name: string; slug: string; default: number }[];
  plan: Plan;
  sendForm: boolean;
  qtdUnitys: string;
  formSubjects?: { subjectId: number; subjectName: string }[];
}

/** The value under a key of a fixture map, never one inherited from Object. */
export const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

const developments = enterpriseDetails as unknown as Development[];

export const developmentBySlug = (slug: string) => developments.find((d) => d.slug === slug);

export const saleTablesOf = (slug: string): SaleTable[] =>
  own(saleTables as Record<string, SaleTable[]>, slug) ?? [];

export const unitsOf = (slug: string): SaleUnit[] => saleTablesOf(slug).flatMap((t) => t.unitys);

/** "64,20 m²" → 64.2; undefined when the text holds no area. */
const areaNumber = (text: string | null | undefined): number | undefined => {
  const digits = text?.match(/\d[\d.]*(,\d+)?/)?.[0];
  return digits ? Number(digits.replace(/\./g, '').replace(',', '.')) : undefined;
};

const subjects = Object.entries(unityFormFields).map(([id, form]) => ({
  subjectId: Number(id),
  subjectName: form.fields[0].subjectName,
}));

const field = (
  campoId: number,
  name: string,
  slug: string,
  isDefault: number,
  inputType: string,
  value: string | number | null | undefined,
) => ({ campoId, name, slug, default: isDefault, inputType, value: value ?? null });

/**
 * The detail of a unit of the development: the recorded one where there is one,
 * otherwise made from the unit's row of the sale table and its floor plan.
 */
export function unityDetailOf(slug: string, unitId: number): UnityDetail | undefined {
  const table = saleTablesOf(slug).find((t) => t.unitys.some((u) => u.id === unitId));
  if (!table) return undefined;
  const recorded = own(unityDetails as unknown as Record<string, UnityDetail>, String(unitId));
  if (recorded) return recorded;
  const unit = table.unitys.find((u) => u.id === unitId)!;
  const plans = own(enterprisePlans as Record<string, Plan[]>, slug) ?? [];
  const plan = plans.find((p) => p.planId === unit.planId) ?? {
    planId: unit.planId ?? 0,
    planName: unit.planName ?? null,
  };
  // Only an available unit takes proposals.
  const sendForm = unit.statusId === 1;
  return {
    unityFields: [
      field(1, 'Unidade', 'unidade', 1, 'text', `${unit.unity ?? ''} - ${table.name}`),
      field(2, 'Área privativa (m²)', 'area_privativa', 0, 'number', areaNumber(unit.privateArea)),
      field(4, 'Valor', 'valor', 1, 'money', unit.value ?? null),
    ],
    plan,
    sendForm,
    qtdUnitys: 'single',
    ...(sendForm ? { formSubjects: subjects } : {}),
  };
}

const NOT_FOUND = 'Empreendimento não encontrado';
const WHOLE_NUMBER = /^\d+$/;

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

export const enterpriseDetailRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { slug: string } }>('/enterprise/:slug', (req, reply) => {
    const development = developmentBySlug(req.params.slug);
    return development ? ok(development) : reply.code(404).send(refused(NOT_FOUND));
  });

  app.get<{ Params: { slug: string } }>('/enterprise/enterprise-plans/:slug', (req, reply) => {
    const plans = own(enterprisePlans as Record<string, Plan[]>, req.params.slug);
    return plans ? ok(plans) : reply.code(404).send(refused(NOT_FOUND));
  });

  app.get<{ Params: { slug: string } }>(
    '/sale-tables/enterprise/:slug/sales-mirror',
    (req, reply) =>
      developmentBySlug(req.params.slug)
        ? ok(saleTablesOf(req.params.slug))
        : reply.code(404).send(refused(NOT_FOUND)),
  );

  app.get<{ Params: { slug: string; unitId: string } }>(
    '/sale-tables/enterprise/:slug/unity-detail/:unitId',
    (req, reply) => {
      const { slug, unitId } = req.params;
      if (!developmentBySlug(slug)) return reply.code(404).send(refused(NOT_FOUND));
      const detail = WHOLE_NUMBER.test(unitId) ? unityDetailOf(slug, Number(unitId)) : undefined;
      return detail ? ok(detail) : reply.code(404).send(refused('Unidade não encontrada'));
    },
  );

  app.get<{ Params: { subjectId: string; enterpriseId: string } }>(
    '/proposals/fields-by-subject/:subjectId/:enterpriseId',
    (req, reply) => {
      const development = developments.find(
        (d) => String(d.enterpriseId) === req.params.enterpriseId,
      );
      if (!development) return reply.code(404).send(refused(NOT_FOUND));
      const form = own(
        unityFormFields as Record<string, (typeof unityFormFields)['1']>,
        req.params.subjectId,
      );
      if (!form) return reply.code(404).send(refused('Assunto não encontrado'));
      const ownUnits = new Set(unitsOf(development.slug).map((u) => u.id));
      return ok({
        fields: form.fields,
        availableUnits: form.availableUnits.filter((u) => ownUnits.has(u.id)),
      });
    },
  );

  app.post<{ Body: ShareBody | null }>('/enterprise/share', (req, reply) => {
    const body = req.body ?? {};
    const development = typeof body.slug === 'string' ? developmentBySlug(body.slug) : undefined;
    if (!development) return reply.code(404).send(refused(NOT_FOUND));
    const { unityId = null } = body;
    let unit: SaleUnit | undefined;
    if (unityId !== null) {
      unit = unitsOf(development.slug).find((u) => u.id === unityId);
      if (!unit) return reply.code(404).send(refused('Unidade não encontrada'));
    }
    if (
      (body.client !== undefined && body.client !== null && typeof body.client !== 'string') ||
      (body.comments !== undefined && body.comments !== null && typeof body.comments !== 'string')
    ) {
      return reply.code(400).send(refused('Dados do compartilhamento inválidos'));
    }
    const { incorporator } = development;
    const share = addShare(ctx, req.userId!, {
      client: (body.client as string | null | undefined) ?? '',
      comments: (body.comments as string | null | undefined) ?? null,
      enterpriseName: development.enterpriseName,
      enterpriseSlug: development.slug,
      incorporatorName: incorporator.name,
      incorporatorSlug: incorporator.slug,
      incorporatorThumb: incorporator.thumb,
      incorporatorImage: incorporator.cover,
      enterpriseImage: development.image ?? null,
      unity: unit?.unity ?? null,
      unityId: unit?.id ?? null,
      receiveNotification: body.receive_notification === true,
      showMap: body.show_map === true,
      showDescription: body.show_description === true,
      showSaleTable: body.show_sale_table === true,
    });
    return ok(share.link);
  });
};
