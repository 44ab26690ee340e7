/** Called with a developer's id and whether the broker's star is now on it. */
type StarListener = (incorporatorId: number, liked: boolean) => void;

const listeners = new Set<StarListener>();

/**
 * The broker's stars on developers, as the service took them: the developer
 * page tells, and the pages that keep developers of their own (the partners
 * page, kept alive while the broker is elsewhere) mark their records too.
 */
export const developerStars = {
  /** The service took the star of `incorporatorId`, which is now on (`liked`) or off. */
  announce(incorporatorId: number, liked: boolean): void {
    for (const listener of [...listeners]) listener(incorporatorId, liked);
  },

  /** Hears every star taken from now on; call the answer to stop. */
  listen(listener: StarListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
