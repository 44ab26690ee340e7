// The reply envelope every answer of the service carries.
export interface Envelope<T = unknown> {
  status: boolean;
  data?: T;
  message?: string | null;
  total?: number;
}

export const ok = <T>(data: T, message: string | null = null, extra: Partial<Envelope> = {}) => ({
  status: true,
  data,
  message,
  ...extra,
});

export const refused = (message: string, data: unknown = null) => ({
  status: false,
  data,
  message,
});
