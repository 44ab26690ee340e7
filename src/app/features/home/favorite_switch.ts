import { isJsonObject } from '../../model/decode';
import { ReplyEnvelope } from '../../model/reply_envelope';
import { failureText, TRY_AGAIN } from '../../widgets/failure_texts';
import type { DioResponse } from '../../../services/dio_types';

/** The keys under "data" in which a favourite switch's answer names the new state. */
const STATE_KEYS = ['favorite', 'liked'] as const;

/** The state an accepted answer names, when it names one. */
export function answeredState(reply: ReplyEnvelope): boolean | undefined {
  const data = reply.data;
  if (!isJsonObject(data)) return undefined;
  for (const key of STATE_KEYS) {
    if (typeof data[key] === 'boolean') return data[key];
  }
  return undefined;
}

/**
 * A favourite mark (a development's heart, a developer's star) that the
 * service switches. A tap turns the mark at once and sends the switch; the
 * answer to the latest switch, when it names the new state, sets the mark to
 * it (the service knows best: a switch it took twice leaves the other
 * state). An answer that names no state keeps the mark as tapped. A switch
 * refused or left without an answer turns its own tap back, unless a later
 * answer has told the state since.
 */
export class FavoriteSwitch {
  private sent = 0;
  private told = 0;

  constructor(
    private readonly read: () => boolean,
    private readonly write: (marked: boolean) => void,
  ) {}

  /** Answers the failure's text, as the broker reads it, when the switch failed. */
  async toggle(send: () => Promise<DioResponse>): Promise<string | undefined> {
    this.write(!this.read());
    const run = ++this.sent;
    let reply: ReplyEnvelope;
    try {
      reply = ReplyEnvelope.of((await send()).data);
    } catch (error) {
      this.undo(run);
      return failureText(error);
    }
    if (!reply.ok) {
      this.undo(run);
      return TRY_AGAIN;
    }
    const state = answeredState(reply);
    if (state !== undefined && run === this.sent) {
      this.write(state);
      this.told = run;
    }
    return undefined;
  }

  private undo(run: number): void {
    if (this.told < run) this.write(!this.read());
  }
}
