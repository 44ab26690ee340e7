/**
 * How a model record is made: the class declares its fields once (`!` for
 * the required ones) and its constructor takes them as one object,
 *
 * ```ts
 * export class Gallery {
 *   readonly id!: number;
 *   readonly name?: string;
 *   constructor(fields: ModelFields<Gallery>) {
 *     Object.assign(this, fields);
 *   }
 * }
 * ```
 *
 * `ModelFields<T>` is the data fields of `T`: its methods drop out, and
 * getters computed from the fields are named in `Computed`.
 */
export type ModelFields<T, Computed extends keyof T = never> = {
  [
    K in keyof T as K extends Computed
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};

/** Fields whose value the constructor supplies when they are not given. */
export type WithDefaults<F, K extends keyof F> = Omit<F, K> & Partial<Pick<F, K>>;
