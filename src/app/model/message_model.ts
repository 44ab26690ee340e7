import { readObject } from './decode';
import type { ModelFields } from './model_fields';

/** One message of a proposal's chat; every field may be missing. */
export class Message {
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly id?: number;
  /** The proposal, that is the chat room, the message belongs to. */
  readonly empreendimento_proposta_id?: number;
  readonly user_id?: number;
  readonly message?: string;
  readonly file?: string;
  readonly url_file?: string;
  /** 1 once read; a read report makes a copy with 1 here (`asRead`). */
  readonly hasRead?: number;
  readonly avatar?: string;
  readonly nome?: string;

  constructor(fields: ModelFields<Message>) {
    Object.assign(this, fields);
  }

  /** The same message with its read mark on, as a new record. */
  asRead(): Message {
    return new Message({ ...this, hasRead: 1 });
  }

  static fromJson(json: unknown, path = ''): Message {
    const r = readObject(json, path);
    return new Message({
      createdAt: r.optText('createdAt'),
      updatedAt: r.optText('updatedAt'),
      id: r.optInt('id'),
      empreendimento_proposta_id: r.optInt('empreendimento_proposta_id'),
      user_id: r.optInt('user_id'),
      message: r.optText('message'),
      file: r.optText('file'),
      url_file: r.optText('url_file'),
      hasRead: r.optInt('hasRead'),
      avatar: r.optText('avatar'),
      nome: r.optText('nome'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      id: this.id ?? null,
      empreendimento_proposta_id: this.empreendimento_proposta_id ?? null,
      user_id: this.user_id ?? null,
      message: this.message ?? null,
      file: this.file ?? null,
      url_file: this.url_file ?? null,
      hasRead: this.hasRead ?? null,
      nome: this.nome ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
