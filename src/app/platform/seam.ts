/**
 * A platform service that tests can replace: `get` answers the replacement
 * from `replace` until the function it returned is called.
 */
export function seam<T>(real: T): { get: () => T; replace: (fake: T) => () => void } {
  let current = real;
  return {
    get: () => current,
    replace(fake) {
      current = fake;
      return () => {
        current = real;
      };
    },
  };
}
