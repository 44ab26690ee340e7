import { fixtureBody } from '../../test/fixtures';
import { DecodeError, parseJson } from './decode';
import { CepAddressModel } from './cep_address_model';
import { ReplyEnvelope } from './reply_envelope';

const full = () => ReplyEnvelope.of(fixtureBody('cep_answer')).data as Record<string, unknown>;

describe('CepAddressModel', () => {
  it('decodes the postal-code answer and writes its nine keys in order', () => {
    const address = CepAddressModel.fromJson(full());
    expect(address).toMatchObject({ cidade: 'São Paulo', cidadeId: 3550308, bairroId: 10923 });
    const json = address.toJson();
    expect(Object.keys(json)).toEqual([
      'cep',
      'logradouro',
      'complemento',
      'bairroId',
      'cidadeId',
      'estadoId',
      'bairro',
      'cidade',
      'estado',
    ]);
  });

  it('an address without "complemento" or "bairroId" decodes with them absent, written as null', () => {
    const json = full();
    delete json.complemento;
    json.bairroId = null;
    const address = CepAddressModel.fromJson(json);
    expect(address.complemento).toBeUndefined();
    expect(address.toJson()).toMatchObject({ complemento: null, bairroId: null });
  });

  it.each(['cep', 'logradouro', 'cidadeId', 'estadoId', 'bairro', 'cidade', 'estado'])(
    'an address without %s fails',
    (key) => {
      const json = full();
      delete json[key];
      expect(() => CepAddressModel.fromJson(json)).toThrow(
        expect.objectContaining({ path: key }) as DecodeError,
      );
    },
  );

  it('refuses an id sent as text', () => {
    expect(() => CepAddressModel.fromJson({ ...full(), cidadeId: '3550308' })).toThrow(DecodeError);
    expect(() => CepAddressModel.fromJson(parseJson('[]'))).toThrow(DecodeError);
  });
});
