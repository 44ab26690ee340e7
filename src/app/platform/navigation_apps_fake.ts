import type { NavigationApp, NavigationApps, NavigationPlace } from './navigation_apps_common';

/**
 * Offers the applications in `apps` (none makes an empty sheet) and records
 * the places asked for and the applications opened; `fail` makes the
 * platform query reject.
 */
export class FakeNavigationApps implements NavigationApps {
  apps: { id: string; name: string }[] = [
    { id: 'google-maps', name: 'Google Maps' },
    { id: 'waze', name: 'Waze' },
  ];
  readonly queries: NavigationPlace[] = [];
  readonly opened: { id: string; place: NavigationPlace }[] = [];
  private failure: Error | undefined;

  fail(error: Error = new Error('the query of installed applications failed')): this {
    this.failure = error;
    return this;
  }

  async installed(place: NavigationPlace): Promise<NavigationApp[]> {
    this.queries.push(place);
    if (this.failure) throw this.failure;
    return this.apps.map(({ id, name }) => ({
      id,
      name,
      open: async () => {
        this.opened.push({ id, place });
      },
    }));
  }
}
