import type { CancelToken, DioResponse } from './dio_types';
import { CEP_LOOKUP_PAUSE_MS, CepLookup } from './cep_lookup';

const address = {
  cep: '01310-100',
  logradouro: 'Avenida Paulista',
  complemento: null,
  bairroId: 10923,
  cidadeId: 3550308,
  estadoId: 35,
  bairro: 'Bela Vista',
  cidade: 'São Paulo',
  estado: 'São Paulo',
};

const reply = (data: unknown): DioResponse => ({ status: 200, data, headers: {} });

describe('CepLookup', () => {
  afterEach(() => jest.useRealTimers());

  it('decodes the address of the answer', async () => {
    const result = await new CepLookup().find('01310-100', () =>
      Promise.resolve(reply({ status: true, data: address })),
    );
    expect(result.kind).toBe('found');
    if (result.kind === 'found') {
      expect(result.address.cidade).toBe('São Paulo');
      expect(result.address.cidadeId).toBe(3550308);
    }
  });

  it('tells an answer without an address from one that cannot be had', async () => {
    const lookup = new CepLookup();
    jest.useFakeTimers();
    const declined = lookup.find('00000-000', () =>
      Promise.resolve(reply({ status: false, data: null, message: 'CEP inexistente' })),
    );
    expect(await declined).toEqual({ kind: 'empty', message: 'CEP inexistente' });
    const empty = lookup.find('00000-000', () =>
      Promise.resolve(reply({ status: false, data: null })),
    );
    await jest.advanceTimersByTimeAsync(CEP_LOOKUP_PAUSE_MS);
    expect(await empty).toEqual({ kind: 'empty', message: 'CEP não encontrado' });
    const failed = lookup.find('00000-000', () => Promise.reject(new Error('offline')));
    await jest.advanceTimersByTimeAsync(CEP_LOOKUP_PAUSE_MS);
    expect(await failed).toEqual({ kind: 'failed' });
  });

  it('cancels the lookup before it and waits before its own request', async () => {
    jest.useFakeTimers();
    const lookup = new CepLookup();
    const tokens: CancelToken[] = [];
    const request = jest.fn(
      (_cep: string, token: CancelToken) =>
        new Promise<DioResponse>((resolve, reject) => {
          tokens.push(token);
          token.signal.addEventListener('abort', () => reject(new Error('aborted')));
          if (tokens.length === 2) resolve(reply({ status: true, data: address }));
        }),
    );
    const first = lookup.find('01310-100', request);
    const second = lookup.find('01310-100', request);
    expect(await first).toEqual({ kind: 'superseded' });
    expect(request).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(CEP_LOOKUP_PAUSE_MS - 1);
    expect(request).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect((await second).kind).toBe('found');
    expect(tokens[1]?.signal.aborted).toBe(false);
  });

  it('drops an answer that arrives after a newer lookup cancelled its request', async () => {
    jest.useFakeTimers();
    const lookup = new CepLookup();
    // A request that answers whether or not it was cancelled: the answer was already
    // on its way when the broker typed another code.
    let answerFirst: (response: DioResponse) => void = () => {};
    const first = lookup.find(
      '01310-100',
      () => new Promise<DioResponse>((resolve) => (answerFirst = resolve)),
    );
    const second = lookup.find('13025-320', () =>
      Promise.resolve(reply({ status: true, data: { ...address, cidade: 'Campinas' } })),
    );
    answerFirst(reply({ status: true, data: address }));
    expect(await first).toEqual({ kind: 'superseded' });
    await jest.advanceTimersByTimeAsync(CEP_LOOKUP_PAUSE_MS);
    const found = await second;
    expect(found.kind === 'found' && found.address.cidade).toBe('Campinas');
  });
});
