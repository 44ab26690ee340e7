import { assertOpenable, isOpenable, whatsAppLink, type Links } from './links';

export type LinkCall =
  | { kind: 'openUrl'; url: string }
  | { kind: 'canOpenUrl'; url: string }
  | { kind: 'dial'; url: string }
  | { kind: 'shareText'; text: string }
  | { kind: 'shareFile'; fileUri: string; mimeType?: string; dialogTitle?: string }
  | { kind: 'copyText'; text: string };

type Kind = LinkCall['kind'];

/**
 * Records what the screens hand on, in order. It refuses the same schemes as
 * the device's adapter; `fail` makes one kind of call reject (no application
 * for the link, a share sheet that fails). WhatsApp chats are recorded as the
 * `openUrl` of their link.
 */
export class FakeLinks implements Links {
  readonly calls: LinkCall[] = [];
  /** What `canOpenUrl` answers for an openable address. */
  openable = true;
  private readonly failures = new Map<Kind, Error>();

  fail(kind: Kind, error: Error = new Error(`${kind} failed`)): void {
    this.failures.set(kind, error);
  }

  callsOf<K extends Kind>(kind: K): Extract<LinkCall, { kind: K }>[] {
    return this.calls.filter((c): c is Extract<LinkCall, { kind: K }> => c.kind === kind);
  }

  private record(call: LinkCall): Promise<void> {
    this.calls.push(call);
    const failure = this.failures.get(call.kind);
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  async openUrl(url: string): Promise<void> {
    await this.record({ kind: 'openUrl', url: assertOpenable(url) });
  }

  async canOpenUrl(url: string): Promise<boolean> {
    await this.record({ kind: 'canOpenUrl', url });
    return this.openable && isOpenable(url.trim());
  }

  openWhatsApp(chatAddress: string, phone: string, text?: string): Promise<void> {
    return this.openUrl(whatsAppLink(chatAddress, phone, text));
  }

  dial(phone: string): Promise<void> {
    return this.record({ kind: 'dial', url: `tel:${phone}` });
  }

  shareText(text: string): Promise<void> {
    return this.record({ kind: 'shareText', text });
  }

  shareFile(fileUri: string, options?: { mimeType?: string; dialogTitle?: string }): Promise<void> {
    return this.record({ kind: 'shareFile', fileUri, ...options });
  }

  copyText(text: string): Promise<void> {
    return this.record({ kind: 'copyText', text });
  }
}
