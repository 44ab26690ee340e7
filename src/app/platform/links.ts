import { Linking } from 'react-native';
import { openTextShareSheet } from './text_share';

/**
 * What the screens hand to other applications: addresses to open, texts and
 * files to share, texts to copy. Every screen goes through `getLinks()`, so a
 * test can put a recording fake in its place.
 */
export interface Links {
  /** Opens the address in the application that handles it (browser, mail, dialer, WhatsApp). */
  openUrl(url: string): Promise<void>;
  /** Whether some application says it can open the address; refused schemes give false. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens a WhatsApp chat: `chatAddress` + "/" + `phone`, with an optional first message. */
  openWhatsApp(chatAddress: string, phone: string, text?: string): Promise<void>;
  /** Opens the phone dialer on the number, passed on exactly as stored. */
  dial(phone: string): Promise<void>;
  /**
   * The system share sheet with one text; resolves once it closes, also when
   * the broker closed it without choosing, and rejects when it failed. A
   * browser without a share sheet gets the text in its clipboard, and says so.
   */
  shareText(text: string): Promise<void>;
  /** The system share sheet with one local file. */
  shareFile(fileUri: string, options?: { mimeType?: string; dialogTitle?: string }): Promise<void>;
  copyText(text: string): Promise<void>;
}

/** What a screen says when an address could not be handed on. */
export const LINK_FAILED_TEXT = 'Unable to open';

/** An address whose scheme the app does not hand on (javascript:, intent:, file:, ...). */
export class LinkRefusedError extends Error {
  constructor(readonly url: string) {
    super(LINK_FAILED_TEXT);
    this.name = 'LinkRefusedError';
  }
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;
const OTHER_OPENABLE = /^(tel|mailto|whatsapp):\S/i;

/** An http or https address with a host. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/** Only web, phone, mail and WhatsApp links leave the app. */
export function isOpenable(url: string): boolean {
  return isWebAddress(url) || OTHER_OPENABLE.test(url);
}

export function assertOpenable(url: string): string {
  const trimmed = url.trim();
  if (!isOpenable(trimmed)) throw new LinkRefusedError(url);
  return trimmed;
}

/** The browser's answer when the broker closes its share sheet without choosing. */
export function isShareCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

export function whatsAppLink(chatAddress: string, phone: string, text?: string): string {
  const base = `${chatAddress.replace(/\/+$/, '')}/${phone}`;
  return text === undefined ? base : `${base}?text=${encodeURIComponent(text)}`;
}

const deviceLinks: Links = {
  async openUrl(url) {
    await Linking.openURL(assertOpenable(url));
  },
  async canOpenUrl(url) {
    const trimmed = url.trim();
    return isOpenable(trimmed) && Linking.canOpenURL(trimmed);
  },
  async openWhatsApp(chatAddress, phone, text) {
    await Linking.openURL(assertOpenable(whatsAppLink(chatAddress, phone, text)));
  },
  async dial(phone) {
    await Linking.openURL(`tel:${phone}`);
  },
  async shareText(text) {
    try {
      await openTextShareSheet(text);
    } catch (error) {
      // The browser's sheet closed by the broker; the device's resolves then.
      if (isShareCancel(error)) return;
      throw error;
    }
  },
  // The share and clipboard modules load with their first use, not with the app.
  async shareFile(fileUri, options) {
    const Sharing = await import('expo-sharing');
    await Sharing.shareAsync(fileUri, options);
  },
  async copyText(text) {
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
};

let current: Links = deviceLinks;

export function getLinks(): Links {
  return current;
}

/** Puts `links` in place of the device's until the returned function is called. */
export function setLinksForTests(links: Links): () => void {
  current = links;
  return () => {
    current = deviceLinks;
  };
}
