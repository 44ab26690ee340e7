// What the request log keeps of a secret: that one was there, never its value.

/** The value the log keeps in place of a password, a token or a credential. */
export const HIDDEN = '[oculto]';

/** Body fields and form parts that carry passwords, tokens or keys. */
const SECRET_NAME = /^(password|oldPassword|newPassword|token|access_token|key)$/;

export const isSecretName = (name: string): boolean => SECRET_NAME.test(name);

/** A copy of a JSON body with the values of secret fields hidden, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      isSecretName(key) && v !== null && v !== undefined ? HIDDEN : withoutSecrets(v),
    ]),
  );
}

/** The headers with the credentials hidden; an "Authorization" keeps its scheme ("Bearer [oculto]"). */
export function headersWithoutSecrets(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[] | undefined> {
  const copy = { ...headers };
  if (typeof copy.authorization === 'string') {
    const scheme = /^(\S+)\s/.exec(copy.authorization)?.[1];
    copy.authorization = scheme ? `${scheme} ${HIDDEN}` : HIDDEN;
  }
  if (copy.cookie !== undefined) copy.cookie = HIDDEN;
  return copy;
}
