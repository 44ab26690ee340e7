// The broker's sales proposals: writing one from a unit's form, the list, one
// proposal with its form, a change of subject, the editor's update and deletion.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext, RouteModule } from '../app';
import { readMultipart } from '../app';
import { ok, refused } from '../envelope';
import {
  proposalDetails as demoDetails,
  proposalSubjectFields,
  proposals as demoList,
} from '../../src/test/fixtures/detail';
import {
  developmentBySlug,
  own,
  unitsOf,
  unityDetailOf,
  type Development,
  type SaleUnit,
} from './enterprise_detail';
import { pageOf, slice } from './announcements';

interface ProposalField {
  subjectId: number;
  subjectName: string;
  fieldSlug: string;
  inputType: string;
  fieldName: string;
  value?: unknown;
}

interface ProposalUnit {
  id: number;
  unity: string | null;
  value: string | number | null;
  metreage?: string | number | null;
  proposalUnityStatus: string;
  proposalUnityStatusId: number;
}

interface ProposalDetail {
  proposal: {
    id: number;
    createdAt: string;
    updatedAt: string;
    clientName: string;
    userId: number;
    subject: { id: number; name: string };
    unitys: ProposalUnit[];
  };
  proposalFields: ProposalField[];
  status: { id: number; status: string };
  unreadMessagesCount: number;
  enterprise: {
    id: number;
    name: string;
    slug: string;
    incorporator: { id: number; slug: string; name: string; image: string; thumb: string };
  };
  proposalSubjects: { subjectId: number; subjectName: string }[];
  qtdUnitysForm: string;
  avaliableUnitys: Record<string, unknown>[];
  proposalPdf: string;
}

interface ProposalListItem {
  proposalId: number;
  incorporator: string;
  subject?: string | null;
  subjectId?: number;
  incorporatorImage: string;
  enterprise: string;
  enterpriseImage?: string | null;
  clientName?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  unitys?: Record<string, unknown>[];
  unreadMessagesCount: number;
}

interface BrokerProposals {
  list: ProposalListItem[];
  details: Map<number, ProposalDetail>;
}

interface ProposalsStore {
  nextId: number;
  brokers: Map<number, BrokerProposals>;
}

const OPEN = { id: 1, status: 'Em aberto' };
const PENDING = { proposalUnityStatus: 'pendente', proposalUnityStatusId: 1 };

const store = (ctx: RouteContext) =>
  ctx.state.store<ProposalsStore>('proposals', () => ({
    nextId: Math.max(...demoList.map((p) => p.proposalId)) + 1,
    brokers: new Map(),
  }));

/** The proposals of one broker; the demo broker starts with the recorded ones. */
function proposalsOf(ctx: RouteContext, userId: number): BrokerProposals {
  const { brokers } = store(ctx);
  let mine = brokers.get(userId);
  if (!mine) {
    const isDemo = ctx.state.users.get(userId)?.profile.email === ctx.demo.email;
    const details = isDemo
      ? (Object.values(structuredClone(demoDetails)) as unknown as ProposalDetail[])
      : [];
    for (const detail of details) detail.proposal.userId = userId;
    mine = {
      list: isDemo ? (structuredClone(demoList) as ProposalListItem[]) : [],
      details: new Map(details.map((d) => [d.proposal.id, d])),
    };
    brokers.set(userId, mine);
  }
  return mine;
}

const fieldsOfSubject = (subjectId: string): ProposalField[] | undefined => {
  const fields = own(proposalSubjectFields as Record<string, ProposalField[]>, subjectId);
  return fields && structuredClone(fields);
};

const SUBJECTS = Object.entries(proposalSubjectFields).map(([id, fields]) => ({
  subjectId: Number(id),
  subjectName: fields[0].subjectName,
}));

/**
 * A money field as the forms send it ("R$ 1.500,00") becomes the number it shows, the
 * form in which the editor reads stored amounts back; a point may also stand for the
 * decimals ("1500.00"). Undefined when the text is no amount.
 */
export function amountOf(text: string): number | undefined {
  const bare = text.replace(/^\s*R\$\s*/, '').trim();
  if (/^\d{1,3}(\.\d{3})*(,\d{1,2})?$/.test(bare) || /^\d+(,\d{1,2})?$/.test(bare)) {
    return Number(bare.replace(/\./g, '').replace(',', '.'));
  }
  return /^\d+(\.\d+)?$/.test(bare) ? Number(bare) : undefined;
}

/** A text value of the form in the notation the proposal keeps. */
function storedValue(inputType: string, text: string): unknown {
  switch (inputType) {
    case 'money':
      return amountOf(text);
    case 'cpf':
    case 'phone':
      return text.replace(/\D/g, '');
    case 'date':
      // The forms send the day as "2024-05-31 00:00:00.000"; the day is what is kept.
      return /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? text;
    default:
      return text;
  }
}

type Form = Awaited<ReturnType<typeof readMultipart>>;

const fileAddress = (req: FastifyRequest, filename: string) =>
  `${req.protocol}://${req.host}/media/${encodeURIComponent(filename)}`;

/**
 * The subject's fields with the values of the form. A field the form leaves out keeps
 * its earlier value (a file field without a new file, above all). Gives the refusal
 * text instead when a money field holds no amount.
 */
function filledFields(
  req: FastifyRequest,
  form: Form,
  fields: ProposalField[],
  earlier: ProposalField[],
): ProposalField[] | string {
  for (const field of fields) {
    const before = earlier.find((f) => f.fieldSlug === field.fieldSlug)?.value ?? null;
    const file = form.files[field.fieldSlug];
    const text = form.fields[field.fieldSlug];
    if (field.inputType === 'file') {
      field.value = file ? fileAddress(req, file.filename) : before;
    } else if (text === undefined) {
      field.value = before;
    } else if (text.trim() === '') {
      field.value = null;
    } else {
      field.value = storedValue(field.inputType, text);
      if (field.value === undefined) return `O campo "${field.fieldName}" não tem um valor válido`;
    }
  }
  return fields;
}

/** The units named by "saleTableIds" (a JSON array of ids) among the development's. */
function chosenUnits(text: string | undefined, slug: string): SaleUnit[] | string {
  let ids: unknown;
  try {
    ids = JSON.parse(text ?? '');
  } catch {
    ids = undefined;
  }
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) {
    return 'Selecione ao menos uma unidade';
  }
  const units = unitsOf(slug);
  const chosen: SaleUnit[] = [];
  for (const id of new Set(ids as number[])) {
    const unit = units.find((u) => u.id === id);
    if (!unit) return `Unidade ${id} não pertence ao empreendimento`;
    chosen.push(unit);
  }
  return chosen;
}

/** The unit of a proposal: its status in the proposal kept when it was already there. */
function proposalUnits(units: SaleUnit[], earlier: ProposalUnit[]): ProposalUnit[] {
  return units.map(
    (unit) =>
      earlier.find((u) => u.id === unit.id) ?? {
        id: unit.id,
        unity: unit.unity ?? null,
        value: unit.value ?? null,
        metreage: unit.privateArea?.replace(/\s*m²$/, '') ?? null,
        ...PENDING,
      },
  );
}

function listItemOf(detail: ProposalDetail, development: Development): ProposalListItem {
  const { proposal } = detail;
  const units = unitsOf(development.slug);
  return {
    proposalId: proposal.id,
    incorporator: development.incorporator.name,
    subject: proposal.subject.name,
    subjectId: proposal.subject.id,
    incorporatorImage: development.incorporator.thumb,
    enterprise: development.enterpriseName,
    enterpriseImage: development.image ?? null,
    clientName: proposal.clientName,
    createdAt: proposal.createdAt,
    updatedAt: proposal.updatedAt,
    unitys: proposal.unitys.map((u) => ({
      id: u.id,
      unity: u.unity,
      value: u.value,
      unityStatus: units.find((s) => s.id === u.id)?.status ?? null,
      proposalUnityStatus: u.proposalUnityStatus,
      proposalUnityStatusId: u.proposalUnityStatusId,
      metreage: u.metreage ?? null,
    })),
    unreadMessagesCount: detail.unreadMessagesCount,
  };
}

const clientNameOf = (fields: ProposalField[]) => {
  const value = fields.find((f) => f.fieldSlug === 'nome_cliente')?.value;
  return typeof value === 'string' ? value : '';
};

const PROPOSAL_NOT_FOUND = 'Proposta não encontrada';

async function readForm(req: FastifyRequest, reply: FastifyReply): Promise<Form | undefined> {
  if (!req.isMultipart()) {
    reply.code(400).send(refused('O formulário deve ser enviado como multipart'));
    return undefined;
  }
  return readMultipart(req);
}

export const proposalRoutes: RouteModule = (app, ctx) => {
  app.post('/proposals', async (req, reply) => {
    const form = await readForm(req, reply);
    if (!form) return reply;
    const development = developmentBySlug(form.fields.enterpriseSlug ?? '');
    if (!development) return reply.code(404).send(refused('Empreendimento não encontrado'));
    const subjectId = form.fields.subject ?? '';
    const subjectFields = fieldsOfSubject(subjectId);
    if (!subjectFields) return reply.code(400).send(refused('Selecione o assunto da proposta'));
    const units = chosenUnits(form.fields.saleTableIds, development.slug);
    if (typeof units === 'string') return reply.code(400).send(refused(units));
    const fields = filledFields(req, form, subjectFields, []);
    if (typeof fields === 'string') return reply.code(400).send(refused(fields));

    const id = store(ctx).nextId++;
    const now = new Date().toISOString();
    const { incorporator } = development;
    const detail: ProposalDetail = {
      proposal: {
        id,
        createdAt: now,
        updatedAt: now,
        clientName: clientNameOf(fields),
        userId: req.userId!,
        subject: { id: Number(subjectId), name: subjectFields[0].subjectName },
        unitys: proposalUnits(units, []),
      },
      proposalFields: fields,
      status: OPEN,
      unreadMessagesCount: 0,
      enterprise: {
        id: development.enterpriseId,
        name: development.enterpriseName,
        slug: development.slug,
        incorporator: {
          id: incorporator.id,
          slug: incorporator.slug,
          name: incorporator.name,
          image: incorporator.cover,
          thumb: incorporator.thumb,
        },
      },
      proposalSubjects: SUBJECTS,
      qtdUnitysForm:
        units.length > 1
          ? 'multiple'
          : (unityDetailOf(development.slug, units[0].id)?.qtdUnitys ?? 'single'),
      avaliableUnitys: unitsOf(development.slug)
        .filter((u) => u.statusId === 1)
        .map((u) => ({
          id: u.id,
          unity: u.unity ?? '',
          status: u.status,
          value: u.value ?? null,
          privateArea: u.privateArea ?? null,
          statusId: u.statusId,
        })),
      proposalPdf: `${req.protocol}://${req.host}/files/proposals/${id}/proposta.pdf`,
    };
    const mine = proposalsOf(ctx, req.userId!);
    mine.details.set(id, detail);
    mine.list.unshift(listItemOf(detail, development));
    return ok({ proposalId: id }, 'Proposta enviada com sucesso!');
  });

  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/proposals/list-by-active-user',
    (req, reply) => {
      const paging = pageOf(req.query, reply, 10);
      return paging ? ok(slice(proposalsOf(ctx, req.userId!).list, paging)) : reply;
    },
  );

  const detailOf = (req: FastifyRequest<{ Params: { id: string } }>) =>
    /^\d+$/.test(req.params.id)
      ? proposalsOf(ctx, req.userId!).details.get(Number(req.params.id))
      : undefined;

  app.get<{ Params: { id: string } }>('/proposals/:id', (req, reply) => {
    const detail = detailOf(req);
    return detail ? ok(detail) : reply.code(404).send(refused(PROPOSAL_NOT_FOUND));
  });

  app.get<{ Params: { id: string; subjectId: string } }>(
    '/proposals/:id/:subjectId',
    (req, reply) => {
      const detail = detailOf(req);
      if (!detail) return reply.code(404).send(refused(PROPOSAL_NOT_FOUND));
      // Back on the proposal's own subject, the form shows what was stored.
      if (String(detail.proposal.subject.id) === req.params.subjectId) {
        return ok(detail.proposalFields);
      }
      const fields = fieldsOfSubject(req.params.subjectId);
      return fields ? ok(fields) : reply.code(404).send(refused('Assunto não encontrado'));
    },
  );

  app.patch<{ Params: { id: string } }>('/proposals/:id', async (req, reply) => {
    const detail = detailOf(req);
    if (!detail) return reply.code(404).send(refused(PROPOSAL_NOT_FOUND));
    const form = await readForm(req, reply);
    if (!form) return reply;
    if (detail.status.id !== OPEN.id) {
      return reply.code(409).send(refused('Esta proposta não pode mais ser alterada'));
    }
    const { slug } = detail.enterprise;
    if (form.fields.enterpriseSlug !== undefined && form.fields.enterpriseSlug !== slug) {
      return reply.code(400).send(refused('A proposta é de outro empreendimento'));
    }
    const subjectId = form.fields.subject ?? String(detail.proposal.subject.id);
    const subjectFields = fieldsOfSubject(subjectId);
    if (!subjectFields) return reply.code(400).send(refused('Selecione o assunto da proposta'));
    const units =
      form.fields.saleTableIds === undefined
        ? undefined
        : chosenUnits(form.fields.saleTableIds, slug);
    if (typeof units === 'string') return reply.code(400).send(refused(units));
    const fields = filledFields(req, form, subjectFields, detail.proposalFields);
    if (typeof fields === 'string') return reply.code(400).send(refused(fields));

    const { proposal } = detail;
    proposal.subject = { id: Number(subjectId), name: subjectFields[0].subjectName };
    proposal.clientName = clientNameOf(fields) || proposal.clientName;
    if (units) proposal.unitys = proposalUnits(units, proposal.unitys);
    proposal.updatedAt = new Date().toISOString();
    detail.proposalFields = fields;
    const mine = proposalsOf(ctx, req.userId!);
    const index = mine.list.findIndex((p) => p.proposalId === proposal.id);
    const development = developmentBySlug(slug);
    if (index >= 0 && development) mine.list[index] = listItemOf(detail, development);
    return ok(null, 'Proposta atualizada com sucesso!');
  });

  app.delete<{ Params: { id: string } }>('/proposals/:id', (req, reply) => {
    const mine = proposalsOf(ctx, req.userId!);
    const detail = detailOf(req);
    if (!detail) return reply.code(404).send(refused(PROPOSAL_NOT_FOUND));
    mine.details.delete(detail.proposal.id);
    mine.list = mine.list.filter((p) => p.proposalId !== detail.proposal.id);
    return ok(null, 'Proposta removida com sucesso!');
  });
};
