import { LosslessNumber } from 'lossless-json';
import { fixtureBody } from '../../test/fixtures';
import { DecodeError, parseJson } from './decode';
import { EnterprisesModel } from './enterprises_model';
import { IncorporatorStoriesModel } from './incorporator_stories_model';
import { ReplyEnvelope } from './reply_envelope';

describe('ReplyEnvelope', () => {
  it.each([
    ['true', '{"status":true}', true],
    ['false', '{"status":false}', false],
    ['absent', '{"data":[]}', false],
    ['the text "true"', '{"status":"true"}', false],
    ['the number 1', '{"status":1}', false],
  ])('status %s: ok is %p', (_label, text, ok) => {
    expect(ReplyEnvelope.of(parseJson(text)).ok).toBe(ok);
  });

  it('treats a body that is no object as an envelope without keys', () => {
    for (const body of ['<html>502</html>', null, undefined, [true], new LosslessNumber('1')]) {
      const reply = ReplyEnvelope.of(body);
      expect(reply.ok).toBe(false);
      expect(reply.data).toBeUndefined();
      expect(reply.message()).toBeUndefined();
    }
  });

  it('strict status requires a JSON boolean', () => {
    expect(ReplyEnvelope.of(parseJson('{"status":false}')).strictStatus()).toBe(false);
    expect(() => ReplyEnvelope.of(parseJson('{"status":"ok"}')).strictStatus()).toThrow(
      new DecodeError('status', 'expected boolean, got text "ok"'),
    );
    expect(() => ReplyEnvelope.of({}).strictStatus()).toThrow(DecodeError);
  });

  it('message is a text or null', () => {
    expect(ReplyEnvelope.of({ message: 'E-mail ou senha inválidos' }).message()).toBe(
      'E-mail ou senha inválidos',
    );
    expect(ReplyEnvelope.of({ message: null }).message()).toBeUndefined();
    expect(() => ReplyEnvelope.of(parseJson('{"message":404}')).message()).toThrow(DecodeError);
  });

  it('reads total as an integer', () => {
    expect(ReplyEnvelope.of(fixtureBody('enterprise_search_answer')).total()).toBe(37);
    expect(() => ReplyEnvelope.of(parseJson('{"total":"37"}')).total()).toThrow(DecodeError);
    expect(() => ReplyEnvelope.of(parseJson('{"total":37.0}')).total()).toThrow(DecodeError);
    expect(ReplyEnvelope.of(parseJson('{"total":13}')).optionalTotal()).toBe(13);
    expect(ReplyEnvelope.of(parseJson('{"total":null}')).optionalTotal()).toBeUndefined();
    expect(ReplyEnvelope.of({}).optionalTotal()).toBeUndefined();
    expect(() => ReplyEnvelope.of(parseJson('{"total":"13"}')).optionalTotal()).toThrow(
      DecodeError,
    );
  });

  it('decodes lists in "data" and one level deeper, naming the failing element', () => {
    const stories = ReplyEnvelope.of(fixtureBody('stories_answer')).dataList(
      IncorporatorStoriesModel.fromJson,
    );
    expect(stories).toHaveLength(2);
    const enterprises = ReplyEnvelope.of(fixtureBody('incorporator_enterprises_answer')).nestedList(
      'enterprises',
      EnterprisesModel.fromJson,
    );
    expect(enterprises).toHaveLength(3);

    const bad = ReplyEnvelope.of(parseJson('{"data":{"enterprises":[{"slug":"a"}]}}'));
    expect(() => bad.nestedList('enterprises', EnterprisesModel.fromJson)).toThrow(
      'data.enterprises[0].empreendimentoNome: expected text, got missing',
    );
    expect(() =>
      ReplyEnvelope.of({ data: [] }).nestedList('items', EnterprisesModel.fromJson),
    ).toThrow('data: expected object, got list');
  });

  it('reads a page of a list: the records that decode in order, each other one handed over', () => {
    const enterprises = fixtureBody('incorporator_enterprises_answer') as {
      data: { enterprises: Record<string, unknown>[] };
    };
    const [first, second, third] = enterprises.data.enterprises;
    const items = [first, { ...second, empreendimentoNome: 12345678909 }, 'Vila Nova', third];
    const skipped: DecodeError[] = [];
    const skip = (error: DecodeError) => void skipped.push(error);
    const page = ReplyEnvelope.of({ data: { enterprises: items } }).nestedPage(
      'enterprises',
      EnterprisesModel.fromJson,
      skip,
    );
    expect(page.map((e) => e.slug)).toEqual([first.slug, third.slug]);
    expect(skipped.map((e) => e.path)).toEqual([
      'data.enterprises[1].empreendimentoNome',
      'data.enterprises[2]',
    ]);
    expect(
      ReplyEnvelope.of({ data: items }).dataPage(EnterprisesModel.fromJson, skip),
    ).toHaveLength(2);

    // The page itself must still be a list.
    expect(() => ReplyEnvelope.of({ data: {} }).dataPage(EnterprisesModel.fromJson, skip)).toThrow(
      'data: expected list, got object',
    );
  });

  it('reads text payloads: a token and a count written as text', () => {
    expect(ReplyEnvelope.of({ data: 'eyJhbGciOi' }).dataText()).toBe('eyJhbGciOi');
    expect(ReplyEnvelope.of({ data: '7' }).dataIntegerText()).toBe(7);
    expect(() => ReplyEnvelope.of(parseJson('{"data":7}')).dataIntegerText()).toThrow(DecodeError);
    expect(() => ReplyEnvelope.of({ data: 'sete' }).dataIntegerText()).toThrow(DecodeError);
  });
});
