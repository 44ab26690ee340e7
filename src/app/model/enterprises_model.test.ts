import { LosslessNumber } from 'lossless-json';
import { fixtureBody } from '../../test/fixtures';
import { DecodeError, parseJson } from './decode';
import { EnterprisesModel } from './enterprises_model';
import { ReplyEnvelope } from './reply_envelope';

const BASE = {
  empreendimentoNome: 'Residencial Bosque dos Ipês',
  slug: 'residencial-bosque-dos-ipes',
  favorite: false,
  has360: false,
  has3d: true,
};
const decode = (extra: Record<string, unknown>) => EnterprisesModel.fromJson({ ...BASE, ...extra });
const n = (literal: string) => new LosslessNumber(literal);

describe('EnterprisesModel', () => {
  it("decodes a developer's development list", () => {
    const list = ReplyEnvelope.of(fixtureBody('incorporator_enterprises_answer')).nestedList(
      'enterprises',
      EnterprisesModel.fromJson,
    );
    expect(list[0]).toMatchObject({
      id: 311,
      enterpriseAreas: '62 a 118 m²',
      valor: 'A partir de R$ 489.900,00',
      availableUnits: 18,
      district: 'Centro',
      latitude: -22.9056,
      longitude: -47.0608,
      has360: true,
      has3d: false,
      favorite: true,
    });
    // empty texts: absent for the "empty to absent" fields, kept for "condicao"
    expect(list[1]).toMatchObject({
      enterpriseAreas: undefined,
      enterpriseGarages: undefined,
      valor: undefined,
      district: undefined,
      condicao: '',
      thumbnail: undefined,
      availableUnits: 0,
      latitude: -22.8742,
      constructionProgress: '100% Vendido',
    });
    expect(list[2]).toMatchObject({ id: 0, availableUnits: 0, latitude: undefined });
    // checked-only keys are not kept
    expect(list[0]).not.toHaveProperty('status');
    expect(list[0]).not.toHaveProperty('address');
  });

  it('decodes the filter search with its total', () => {
    const reply = ReplyEnvelope.of(fixtureBody('enterprise_search_answer'));
    const list = reply.dataList(EnterprisesModel.fromJson);
    expect(reply.total()).toBe(37);
    expect(list.map((e) => e.availableUnits)).toEqual([64, 0]);
  });

  it.each([
    ['"3"', '3', 3],
    ['3', n('3'), 3],
    ['"0"', '0', 0],
    ['"-2"', '-2', 0],
    ['null', null, 0],
    ['missing', undefined, 0],
  ])('availableUnits %s gives %p', (_label, value, expected) => {
    expect(decode(value === undefined ? {} : { availableUnits: value }).availableUnits).toBe(
      expected,
    );
  });

  it('latitude "-23.55" gives -23.55', () => {
    expect(decode({ latitude: '-23.55' }).latitude).toBe(-23.55);
  });

  it.each([
    ['availableUnits no integer', { availableUnits: 'muitas' }, 'availableUnits'],
    ['availableUnits 3.0', { availableUnits: n('3.0') }, 'availableUnits'],
    ['latitude as a JSON number', { latitude: n('-23.55') }, 'latitude'],
    ['longitude no number text', { longitude: '-46,63' }, 'longitude'],
    ['slug missing', { slug: undefined }, 'slug'],
    ['empreendimentoNome null', { empreendimentoNome: null }, 'empreendimentoNome'],
    ['favorite as 1', { favorite: n('1') }, 'favorite'],
    ['has360 as "1"', { has360: '1' }, 'has360'],
    ['id as 311.0', { id: n('311.0') }, 'id'],
    ['id as 1e3', { id: n('1e3') }, 'id'],
    ['enterpriseBaths not a text', { enterpriseBaths: n('2') }, 'enterpriseBaths'],
    ['status not a text', { status: false }, 'status'],
    ['statusId as text', { statusId: '2' }, 'statusId'],
    ['newFeedsCount as text', { newFeedsCount: '2' }, 'newFeedsCount'],
    ['cityId as text', { cityId: '3550308' }, 'cityId'],
    ['address not a text', { address: {} }, 'address'],
    ['addressNumber as number', { addressNumber: n('1200') }, 'addressNumber'],
    ['addressComplement as list', { addressComplement: [] }, 'addressComplement'],
    ['valor as number', { valor: n('489900.00') }, 'valor'],
  ])('fails on %s', (_label, extra, path) => {
    expect(() => decode(extra)).toThrow(expect.objectContaining({ path }) as DecodeError);
  });

  it('one bad item fails the whole list, naming it', () => {
    const body = fixtureBody('enterprise_search_answer') as { data: Record<string, unknown>[] };
    body.data[1].slug = null;
    expect(() => ReplyEnvelope.of(body).dataList(EnterprisesModel.fromJson)).toThrow(
      'data[1].slug: expected text, got null',
    );
  });

  it('ignores keys it does not list', () => {
    expect(() =>
      EnterprisesModel.fromJson(
        parseJson(
          '{"empreendimentoNome":"A","slug":"a","favorite":true,"has360":false,"has3d":false,"extra":[1,{}]}',
        ),
      ),
    ).not.toThrow();
  });
});
