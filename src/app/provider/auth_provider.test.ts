import { resetBoxForTests } from '../platform/box';
import { FakeLegacyStore } from '../platform/legacy_store_fake';
import { AuthProvider } from './auth_provider';

describe('AuthProvider.isLogged', () => {
  it.each([
    { boxToken: undefined, fileToken: undefined, logged: false, boxAfter: undefined },
    { boxToken: 'box-token', fileToken: undefined, logged: true, boxAfter: 'box-token' },
    { boxToken: undefined, fileToken: 'old-token', logged: true, boxAfter: 'old-token' },
    { boxToken: 'box-token', fileToken: 'old-token', logged: true, boxAfter: 'box-token' },
  ])('box $boxToken, legacy file $fileToken', async ({ boxToken, fileToken, logged, boxAfter }) => {
    const box = resetBoxForTests();
    if (boxToken) await box.put('token', boxToken);
    const legacy = new FakeLegacyStore(fileToken);
    const auth = new AuthProvider(box, legacy);
    await auth.ready;
    expect(auth.isLogged()).toBe(logged);
    expect(box.getString('token')).toBe(boxAfter);
  });

  it('reads nothing from the legacy file before it has loaded', () => {
    const box = resetBoxForTests();
    const legacy = new FakeLegacyStore('old-token');
    legacy.load = () => new Promise(() => undefined); // never finishes
    const auth = new AuthProvider(box, legacy);
    expect(auth.isLogged()).toBe(false);
  });

  it('moves the legacy token once, so a sign-out is not undone by the old file', async () => {
    const box = resetBoxForTests();
    const legacy = new FakeLegacyStore('old-token');
    const auth = new AuthProvider(box, legacy);
    await auth.ready;
    expect(auth.isLogged()).toBe(true);
    expect(legacy.fileToken).toBeUndefined();
    // sign-out deletes the box's token and user
    box.delete('token');
    expect(auth.isLogged()).toBe(false);
  });

  it('treats a token of the wrong type in the box as absent', async () => {
    const box = resetBoxForTests();
    await box.put('token', 12345);
    const auth = new AuthProvider(box, new FakeLegacyStore());
    await auth.ready;
    expect(auth.isLogged()).toBe(false);
  });
});
