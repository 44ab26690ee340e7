/**
 * Whether a browser would not open its share sheet at all: not on this page,
 * or not without a tap just before. The broker's own cancel is no refusal.
 */
export function isShareRefused(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'NotAllowedError';
}
