// Passwords are kept as salted scrypt hashes and compared in constant time.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 64;

/** The hash of a password, blocking while it is made: for seeding and tests. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

const derive = (password: string, salt: Buffer) =>
  new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );

/** The hash of a password, made off the event loop. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

/** Whether `password` is the one `stored` was made from; anything but a text is not. */
export async function passwordMatches(stored: PasswordHash, password: unknown): Promise<boolean> {
  if (typeof password !== 'string') return false;
  return timingSafeEqual(await derive(password, stored.salt), stored.hash);
}
