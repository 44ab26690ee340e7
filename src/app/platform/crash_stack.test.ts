import StackTrace from 'stacktrace-js';
import CrashStack from './crash_stack';

describe('the crash reporter stack reader', () => {
  it('gives the frames stacktrace-js gives offline', async () => {
    const error = new Error('boom');
    const frames = await CrashStack.fromError(error);
    expect(frames.length).toBeGreaterThan(1);
    expect(frames).toEqual(await StackTrace.fromError(error, { offline: true }));
  });

  it('rejects an error whose stack cannot be read, as stacktrace-js does', async () => {
    const error = Object.assign(new Error('no stack'), { stack: undefined });
    await expect(StackTrace.fromError(error, { offline: true })).rejects.toThrow();
    await expect(CrashStack.fromError(error)).rejects.toThrow();
  });
});
