import { getLinks, isWebAddress, type Links } from '../platform/links';

export interface WebViewPage {
  /** The address to show. */
  url: string;
  /** The app bar's title, also the first line of the shared text. */
  title: string;
  description: string;
}

/**
 * What the web page keeps while it is shown: the address it loads, the rule
 * for navigations inside it, and its share. Made once, when the page starts.
 */
export class WebViewWidgetState {
  /** The address loaded at start, or null when it is not an http or https one (nothing loads). */
  readonly initialUrl: string | null;

  constructor(readonly page: WebViewPage) {
    this.initialUrl = isWebAddress(page.url) ? page.url : null;
  }

  /** Title, description and address, one per line. */
  get shareText(): string {
    const { title, description, url } = this.page;
    return `${title}\n${description}\n${url}`;
  }

  /**
   * Links inside the page, to any host, open in this same view; only web
   * pages load (other schemes stay where they are and open nothing).
   */
  readonly shouldStartLoad = (request: { url: string }): boolean =>
    isWebAddress(request.url) || request.url === 'about:blank';

  share(links: Links = getLinks()): Promise<void> {
    return links.shareText(this.shareText);
  }
}
