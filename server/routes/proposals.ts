// The broker's sales proposals: writing one from a unit's form, the list, one
// proposal with its form, a change of subject, the editor's update and deletion.
import { isDemoBroker, perBroker, type RouteContext, type RouteModule } from '../context';
import { declined, ok, Refusal } from '../envelope';
import {
  unitName,
  unitNamed,
  unitsOf,
  UNIT_STATUS,
  type DetailFixture,
  type UnitFixture,
} from '../fixtures/details';
import {
  demoProposals,
  PROPOSAL_STATUS,
  subjectById,
  subjects,
  UNIT_ANSWER,
  type FormFieldFixture,
  type SubjectFixture,
} from '../fixtures/proposals';
import { formatArea, formatReais } from '../format';
import { mediaAt, originOf, pageOf, readForm, readPaging, type MultipartForm } from '../request';
import { defineStore, type ServiceState } from '../state';
import { incorporatorPictures, enterprisePictures } from './catalogue_data';
import { keepUpload } from './stored_files';
import {
  availableUnitsOf,
  developerOf,
  developmentOf,
  subjectChoices,
  unitJson,
} from './enterprise_detail';
import { signedIn } from '../signed_in';

/** A stored value of a field: a text or number, or for a file field its path on this service. */
type StoredValue = string | number | null;

/** One message of a proposal's chat, as the chat keeps it. */
export interface ChatRecord {
  id: number;
  /** True when the broker wrote it; else the developer's contact did. */
  fromBroker: boolean;
  message?: string;
  /** The attached file's name, and where this service serves it. */
  file?: string;
  filePath?: string;
  /** Whether the other side has read it. */
  read: boolean;
  at: string;
}

export interface ProposalRecord {
  id: number;
  enterpriseSlug: string;
  subjectId: number;
  status: keyof typeof PROPOSAL_STATUS;
  units: { unitId: number; answer: keyof typeof UNIT_ANSWER }[];
  values: Record<string, StoredValue>;
  createdAt: string;
  updatedAt: string;
  messages: ChatRecord[];
}

/**
 * What the developer changed in a subject's field since the seed, by subject id and
 * slug: whether it is required and whether the broker may edit it.
 */
export const fieldChanges = defineStore(
  'proposal-field-changes',
  () => new Map<string, Partial<Pick<FormFieldFixture, 'required' | 'editable'>>>(),
);
export const fieldKey = (subjectId: number, slug: string) => `${subjectId}:${slug}`;

const nextProposalId = defineStore('next-proposal-id', () => ({
  value: Math.max(...demoProposals.map((p) => p.id)) + 1,
}));

/** The proposals of one broker, newest first; the demo broker starts with the recorded ones. */
const proposalsOf = perBroker('proposals', (ctx, userId): ProposalRecord[] =>
  isDemoBroker(ctx, userId)
    ? demoProposals.map((p) => {
        const subject = subjectById(p.subjectId)!;
        const values: Record<string, StoredValue> = { ...p.values };
        for (const f of subject.fields) {
          const value = values[f.slug];
          if (f.inputType === 'file' && typeof value === 'string')
            values[f.slug] = `/media/${value}`;
        }
        return {
          ...p,
          values,
          units: p.units.map(([section, name, answer]) => ({
            unitId: unitNamed(p.enterpriseSlug, section, name).id,
            answer,
          })),
          // The seeded messages of proposal 701 are 70101, 70102, ...
          messages: p.messages.map((m, i) => ({
            ...m,
            id: p.id * 100 + i + 1,
            filePath: m.file === undefined ? undefined : `/media/${encodeURIComponent(m.file)}`,
          })),
        };
      })
    : [],
);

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
function storedValue(inputType: string, text: string): StoredValue | undefined {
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

/**
 * The subject's values from the form. A field the form leaves out keeps its earlier
 * value (a file field without a new file, above all). Refuses a money field that
 * holds no amount.
 */
function filledValues(
  state: ServiceState,
  form: MultipartForm,
  subject: SubjectFixture,
  earlier: Record<string, StoredValue>,
): Record<string, StoredValue> {
  const values: Record<string, StoredValue> = {};
  for (const field of subject.fields) {
    const before = earlier[field.slug] ?? null;
    const file = form.files[field.slug];
    const text = form.fields[field.slug];
    if (field.inputType === 'file') {
      values[field.slug] = file
        ? `/uploads/${keepUpload(state, 'documento', file, 'document')}`
        : before;
    } else if (text === undefined) {
      values[field.slug] = before;
    } else if (text.trim() === '') {
      values[field.slug] = null;
    } else {
      const value = storedValue(field.inputType, text);
      if (value === undefined) {
        throw declined(`O campo "${field.name}" não tem um valor válido`);
      }
      values[field.slug] = value;
    }
  }
  return values;
}

/** The units named by "saleTableIds" (a JSON array of ids) among the development's. */
function chosenUnits(text: string | undefined, detail: DetailFixture): UnitFixture[] {
  let ids: unknown;
  try {
    ids = JSON.parse(text ?? '');
  } catch {
    ids = undefined;
  }
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) {
    throw declined('Selecione ao menos uma unidade');
  }
  const units = unitsOf(detail).map((u) => u.unit);
  return [...new Set(ids as number[])].map((id) => {
    const unit = units.find((u) => u.id === id);
    if (!unit) throw declined(`Unidade ${id} não pertence ao empreendimento`);
    return unit;
  });
}

function subjectOf(id: string | undefined): SubjectFixture {
  const subject = /^\d+$/.test(id ?? '') ? subjectById(Number(id)) : undefined;
  if (!subject) throw declined('Selecione o assunto da proposta');
  return subject;
}

const clientNameOf = (values: Record<string, StoredValue>) => {
  const value = values.nome_cliente;
  return typeof value === 'string' ? value : '';
};

const unreadOf = (p: ProposalRecord) => p.messages.filter((m) => !m.fromBroker && !m.read).length;

function proposalFieldJson(
  state: ServiceState,
  base: string,
  subject: SubjectFixture,
  seeded: FormFieldFixture,
  sort: number,
  value: StoredValue,
) {
  const flag = (on: boolean) => (on ? 1 : 0);
  const f = { ...seeded, ...state.get(fieldChanges).get(fieldKey(subject.id, seeded.slug)) };
  return {
    subjectId: subject.id,
    sort,
    fieldId: f.fieldId,
    subjectName: subject.name,
    fieldName: f.name,
    fieldSlug: f.slug,
    inputType: f.inputType,
    required: flag(f.required),
    editable: flag(f.editable),
    isUniqueValue: flag(f.unique),
    description: f.description,
    options: f.options,
    value: f.inputType === 'file' && typeof value === 'string' ? `${base}${value}` : value,
  };
}

const fieldsJson = (
  state: ServiceState,
  base: string,
  subject: SubjectFixture,
  values: Record<string, StoredValue>,
) =>
  subject.fields.map((f, i) =>
    proposalFieldJson(state, base, subject, f, i + 1, values[f.slug] ?? null),
  );

function unitOfProposal(detail: DetailFixture, unitId: number): UnitFixture {
  return unitsOf(detail).find((u) => u.unit.id === unitId)!.unit;
}

function detailJson(state: ServiceState, base: string, p: ProposalRecord, userId: number) {
  const detail = developmentOf(p.enterpriseSlug);
  const developer = developerOf(detail);
  const subject = subjectById(p.subjectId)!;
  return {
    proposal: {
      id: p.id,
      createdAt: p.createdAt,
      updatedAt: p.updatedAt,
      clientName: clientNameOf(p.values),
      userId,
      subject: { id: subject.id, name: subject.name },
      unitys: p.units.map(({ unitId, answer }) => {
        const unit = unitOfProposal(detail, unitId);
        return {
          id: unit.id,
          unity: unitName(detail, unit),
          value: unit.price === null ? null : unit.price.toFixed(2),
          metreage: unit.area === null ? null : unit.area.toFixed(2).replace('.', ','),
          ...UNIT_ANSWER[answer],
        };
      }),
    },
    proposalFields: fieldsJson(state, base, subject, p.values),
    status: PROPOSAL_STATUS[p.status],
    unreadMessagesCount: unreadOf(p),
    enterprise: {
      id: detail.enterprise.id,
      name: detail.enterprise.name,
      slug: detail.enterprise.slug,
      incorporator: {
        id: developer.id,
        slug: developer.slug,
        name: developer.name,
        image: incorporatorPictures(base, developer).cover,
        thumb: incorporatorPictures(base, developer).thumb,
      },
    },
    proposalSubjects: subjectChoices(subjects),
    qtdUnitysForm: p.units.length > 1 ? 'multiple' : detail.qtdUnitys,
    avaliableUnitys: availableUnitsOf(detail).map((u) => {
      const { planId: _planId, planName: _planName, ...unit } = unitJson(detail, u);
      return unit;
    }),
    proposalPdf: mediaAt(base, `proposta-${p.id}.pdf`),
  };
}

function listItemJson(base: string, p: ProposalRecord) {
  const detail = developmentOf(p.enterpriseSlug);
  const developer = developerOf(detail);
  const subject = subjectById(p.subjectId)!;
  return {
    proposalId: p.id,
    incorporator: developer.name,
    subject: subject.name,
    subjectId: subject.id,
    incorporatorImage: incorporatorPictures(base, developer).thumb,
    enterprise: detail.enterprise.name,
    enterpriseImage: enterprisePictures(base, detail.enterprise).image,
    clientName: clientNameOf(p.values),
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    unitys: p.units.map(({ unitId, answer }) => {
      const unit = unitOfProposal(detail, unitId);
      return {
        id: unit.id,
        unity: unitName(detail, unit),
        value: unit.price === null ? null : formatReais(unit.price),
        unityStatus: UNIT_STATUS[unit.statusId],
        ...UNIT_ANSWER[answer],
        metreage: unit.area === null ? null : formatArea(unit.area).replace(/\s*m²$/, ''),
      };
    }),
    unreadMessagesCount: unreadOf(p),
  };
}

export const PROPOSAL_NOT_FOUND = 'Proposta não encontrada';

/** One of the broker's proposals, by its id written as a whole number (text or number). */
export function brokerProposal(
  ctx: RouteContext,
  userId: number,
  id: unknown,
): ProposalRecord | undefined {
  const text = typeof id === 'number' ? String(id) : id;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  return proposalsOf(ctx, userId).find((p) => p.id === Number(text));
}

const recordOf = (ctx: RouteContext, brokerId: number, id: string) => {
  const found = brokerProposal(ctx, brokerId, id);
  if (!found) throw new Refusal(404, PROPOSAL_NOT_FOUND);
  return found;
};

const MULTIPART_ONLY = 'O formulário deve ser enviado como multipart';

/** A form carries a document for each file field of its subject, at most. */
const FORM_LIMITS = {
  files: Math.max(...subjects.map((s) => s.fields.filter((f) => f.inputType === 'file').length)),
};

export const proposalRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/proposals',
    signedIn(async (req, brokerId) => {
      const form = await readForm(req, MULTIPART_ONLY, FORM_LIMITS);
      const detail = developmentOf(form.fields.enterpriseSlug ?? '', declined);
      const subject = subjectOf(form.fields.subject);
      const units = chosenUnits(form.fields.saleTableIds, detail);
      const values = filledValues(ctx.state, form, subject, {});
      const now = new Date().toISOString();
      const record: ProposalRecord = {
        id: ctx.state.get(nextProposalId).value++,
        enterpriseSlug: detail.enterprise.slug,
        subjectId: subject.id,
        status: 'open',
        units: units.map((u) => ({ unitId: u.id, answer: 'pending' })),
        values,
        createdAt: now,
        updatedAt: now,
        messages: [],
      };
      proposalsOf(ctx, brokerId).unshift(record);
      return ok({ proposalId: record.id }, 'Proposta enviada com sucesso!');
    }),
  );

  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/proposals/list-by-active-user',
    signedIn((req, brokerId) => {
      const paging = readPaging(req.query, 10);
      const base = originOf(req);
      return ok(pageOf(proposalsOf(ctx, brokerId), paging).map((p) => listItemJson(base, p)));
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/proposals/:id',
    signedIn((req, brokerId) =>
      ok(detailJson(ctx.state, originOf(req), recordOf(ctx, brokerId, req.params.id), brokerId)),
    ),
  );

  app.get<{ Params: { id: string; subjectId: string } }>(
    '/proposals/:id/:subjectId',
    signedIn((req, brokerId) => {
      const record = recordOf(ctx, brokerId, req.params.id);
      const base = originOf(req);
      // Back on the proposal's own subject, the form shows what was stored.
      if (String(record.subjectId) === req.params.subjectId) {
        return ok(fieldsJson(ctx.state, base, subjectById(record.subjectId)!, record.values));
      }
      const subject = /^\d+$/.test(req.params.subjectId)
        ? subjectById(Number(req.params.subjectId))
        : undefined;
      if (!subject) throw new Refusal(404, 'Assunto não encontrado');
      return ok(fieldsJson(ctx.state, base, subject, {}));
    }),
  );

  app.patch<{ Params: { id: string } }>(
    '/proposals/:id',
    signedIn(async (req, brokerId) => {
      const record = recordOf(ctx, brokerId, req.params.id);
      const form = await readForm(req, MULTIPART_ONLY, FORM_LIMITS);
      if (record.status !== 'open') {
        throw declined('Esta proposta não pode mais ser alterada');
      }
      const detail = developmentOf(record.enterpriseSlug);
      if (
        form.fields.enterpriseSlug !== undefined &&
        form.fields.enterpriseSlug !== record.enterpriseSlug
      ) {
        throw declined('A proposta é de outro empreendimento');
      }
      const subject = subjectOf(form.fields.subject ?? String(record.subjectId));
      const units =
        form.fields.saleTableIds === undefined
          ? undefined
          : chosenUnits(form.fields.saleTableIds, detail);
      const values = filledValues(ctx.state, form, subject, record.values);
      const clientName = clientNameOf(values) || clientNameOf(record.values);
      record.subjectId = subject.id;
      record.values = { ...values, nome_cliente: clientName || null };
      if (units) {
        record.units = units.map(
          (u) =>
            record.units.find((earlier) => earlier.unitId === u.id) ?? {
              unitId: u.id,
              answer: 'pending',
            },
        );
      }
      record.updatedAt = new Date().toISOString();
      return ok(null, 'Proposta enviada com sucesso!');
    }),
  );

  app.delete<{ Params: { id: string } }>(
    '/proposals/:id',
    signedIn((req, brokerId) => {
      const record = recordOf(ctx, brokerId, req.params.id);
      const mine = proposalsOf(ctx, brokerId);
      mine.splice(mine.indexOf(record), 1);
      return ok(null, 'Proposta removida com sucesso!');
    }),
  );
};
