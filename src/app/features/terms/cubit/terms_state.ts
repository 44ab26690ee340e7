import { ValueState } from '../../../core/equatable';

/** The terms of use as the service gives them. */
export class TermsModel {
  constructor(readonly description?: string) {}
}

export enum TermsStatus {
  initial = 'initial',
  finished = 'finished',
  /** The terms could not be fetched at all (no answer). */
  error = 'error',
}

export class TermsState extends ValueState {
  constructor(
    readonly status: TermsStatus = TermsStatus.initial,
    readonly terms?: TermsModel,
  ) {
    super();
  }

  /** The loaded terms: always the status `finished`. */
  copyWith(terms: TermsModel): TermsState {
    return new TermsState(TermsStatus.finished, terms);
  }
}
