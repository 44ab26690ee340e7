import { isCancel } from 'axios';
import { isLosslessNumber } from 'lossless-json';
import { FakeDio } from './fake_dio';

describe('FakeDio', () => {
  it('records calls and answers from the queue, then from the standing answer', async () => {
    const dio = new FakeDio()
      .reply('GET', '/stories', { status: true, data: [1] })
      .replyAlways('GET', '/stories', { status: true, data: [] })
      .reply('POST', '/auth-mobile', { status: false, message: 'E-mail ou senha inválidos' }, 401);

    const answers = [
      await dio.get('/stories', { page: 1 }),
      await dio.get('/stories'),
      await dio.post('/auth-mobile', { email: 'a@b.c' }),
    ];

    expect(answers.map((a) => [a.status, a.data])).toEqual([
      [200, { status: true, data: [1] }],
      [200, { status: true, data: [] }],
      [401, { status: false, message: 'E-mail ou senha inválidos' }],
    ]);
    expect(dio.calls.map((c) => [c.method, c.path, c.query ?? c.body])).toEqual([
      ['GET', '/stories', { page: 1 }],
      ['GET', '/stories', {}],
      ['POST', '/auth-mobile', { email: 'a@b.c' }],
    ]);
  });

  it('parses JSON text answers with lossless numbers', async () => {
    const dio = new FakeDio().replyJson('GET', '/x', '{"data":{"area":12.0}}');

    const { data } = (await dio.get('/x')) as { data: { data: { area: unknown } } };

    expect(isLosslessNumber(data.data.area) && data.data.area.value).toBe('12.0');
  });

  it('rejects a call that gets no answer, named or not', async () => {
    const dio = new FakeDio().fail('DELETE', '/user', new Error('offline'));

    await expect(dio.delete('/user')).rejects.toThrow('offline');
    await expect(dio.patch('/user/profile', {})).rejects.toThrow(
      'no answer set for PATCH /user/profile',
    );
  });

  it('keeps a deferred call pending until settled or cancelled', async () => {
    const dio = new FakeDio();
    const later = dio.defer('GET', '/feed');
    dio.defer('GET', '/feed');
    const cancel = new AbortController();

    const first = dio.get('/feed');
    const second = dio.get('/feed', {}, cancel);
    cancel.abort();
    later.resolve({ status: true }, 201);

    await expect(first).resolves.toMatchObject({ status: 201, data: { status: true } });
    expect(isCancel(await second.catch((e: unknown) => e))).toBe(true);
  });
});
