/** The statuses of a CRM tab that loads a whole list and saves the broker's whole choice. */
export enum IntegrationListStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  /** The load failed. */
  finished = 'finished',
  saving = 'saving',
  saved = 'saved',
  error = 'error',
}

/**
 * Whether such a tab may save: only once its list has arrived (a save before
 * would send an empty choice over the stored one) and while no load or save runs.
 */
export function listSaveReady(loaded: boolean, status: IntegrationListStatus): boolean {
  return (
    loaded && status !== IntegrationListStatus.loading && status !== IntegrationListStatus.saving
  );
}
