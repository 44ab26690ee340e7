// The chat server of the proposals: a Socket.IO namespace "/" where a broker joins the
// chat of one of their proposals, takes its history, sends texts and reports the
// team's messages as read; and the attachment upload. The test controls that act as
// the developer's team or break connections are in the control module.
import type { Socket } from 'socket.io';
import type { RouteContext, RouteModule } from '../context';
import { declined, Refusal } from '../envelope';
import { mediaAt, originOf, readForm } from '../request';
import { defineStore, type Json } from '../state';
import { developerOf, developmentOf } from './enterprise_detail';
import { keepUpload, uploadAt } from './stored_files';
import {
  brokerProposal,
  PROPOSAL_NOT_FOUND,
  type ChatRecord,
  type ProposalRecord,
} from './proposals';
import { INVALID_TOKEN, signedIn } from '../signed_in';

/** The team of developer N writes as the user 5000 + N, an id no broker has. */
const TEAM_USER_BASE = 5000;

export const roomOf = (proposalId: number) => `proposta:${proposalId}`;

/** How many of the next handshakes the chat server refuses, as a test asked. */
export const chatRefusals = defineStore('chat-refusals', () => ({ left: 0 }));

/** The room of every socket of one broker. */
export const brokerRoom = (brokerId: number) => `corretor:${brokerId}`;

/** Ids of the messages written during a run; the seeded ones are proposal id × 100 + n. */
const nextMessageId = defineStore('next-chat-message-id', () => ({ value: 1_000_001 }));

function teamOf(proposal: ProposalRecord) {
  const developer = developerOf(developmentOf(proposal.enterpriseSlug));
  return {
    userId: TEAM_USER_BASE + developer.id,
    name: developer.contact.name,
    slug: developer.slug,
  };
}

/** A chat message as the chat server sends it; `base` is the address the client reached. */
export function messageJson(
  ctx: RouteContext,
  base: string,
  brokerId: number,
  proposal: ProposalRecord,
  m: ChatRecord,
): Record<string, Json> {
  const profile = ctx.state.users.get(brokerId)?.profile ?? {};
  const team = teamOf(proposal);
  const avatar = profile.avatarLocation;
  return {
    id: m.id,
    empreendimento_proposta_id: proposal.id,
    user_id: m.fromBroker ? brokerId : team.userId,
    message: m.message ?? null,
    file: m.file ?? null,
    url_file: m.filePath === undefined ? null : `${base}${m.filePath}`,
    hasRead: m.read ? 1 : 0,
    avatar: m.fromBroker
      ? typeof avatar === 'string'
        ? avatar
        : null
      : mediaAt(base, `contato-${team.slug}.png`),
    nome: m.fromBroker
      ? `${String(profile.firstName ?? '')} ${String(profile.lastName ?? '')}`.trim()
      : team.name,
    createdAt: m.at,
    updatedAt: m.at,
  };
}

export function addMessage(
  ctx: RouteContext,
  proposal: ProposalRecord,
  fields: Omit<ChatRecord, 'id' | 'read' | 'at'>,
): ChatRecord {
  const record: ChatRecord = {
    id: ctx.state.get(nextMessageId).value++,
    read: false,
    at: new Date().toISOString(),
    ...fields,
  };
  proposal.messages.push(record);
  return record;
}

/** Who a connected socket is: the broker its token names and the proposal it asked for. */
interface ChatPeer {
  brokerId: number;
  proposalId: number;
  base: string;
  token: string;
}

export const chatRoutes: RouteModule = (app, ctx) => {
  const { io, state } = ctx;
  const peers = new WeakMap<Socket, ChatPeer>();
  const record = ctx.record ?? (() => {});

  // The handshake: a valid token in the auth data, and a proposal of that broker.
  io.use((socket, next) => {
    const { auth, query, headers } = socket.handshake;
    record({
      method: 'GET',
      path: '/socket.io/',
      query: { ...query },
      headers: { ...headers },
      body: { auth: { ...auth } },
    });
    const refused = state.get(chatRefusals);
    if (refused.left > 0) {
      refused.left -= 1;
      return next(new Error('Falha simulada do chat'));
    }
    const token: unknown = auth?.token;
    const owner = typeof token === 'string' ? state.userOfToken(token) : undefined;
    if (!owner || typeof token !== 'string') return next(new Error(INVALID_TOKEN));
    const proposal = brokerProposal(ctx, owner[0], query.proposta_id);
    if (!proposal) return next(new Error(PROPOSAL_NOT_FOUND));
    peers.set(socket, {
      brokerId: owner[0],
      proposalId: proposal.id,
      base: app.local.publicUrl(),
      token,
    });
    next();
  });

  io.on('connection', (socket) => {
    const peer = peers.get(socket)!;
    void socket.join(brokerRoom(peer.brokerId));
    // A session that ended (signed out by a new password, expired) ends its socket too.
    const proposal = () => {
      if (state.userOfToken(peer.token)?.[0] !== peer.brokerId) {
        socket.disconnect(true);
        return undefined;
      }
      return brokerProposal(ctx, peer.brokerId, peer.proposalId);
    };
    const json = (p: ProposalRecord, m: ChatRecord) =>
      messageJson(ctx, peer.base, peer.brokerId, p, m);
    const received = (event: string, argument: unknown) =>
      record({
        method: 'EVENT',
        path: event,
        query: { proposta_id: String(peer.proposalId) },
        headers: {},
        body: argument,
      });
    const ofThisProposal = (id: unknown) => String(id) === String(peer.proposalId);

    socket.on('chat join', (room: unknown) => {
      received('chat join', room);
      const p = proposal();
      if (!p || !ofThisProposal(room)) return;
      void socket.join(roomOf(p.id));
      socket.emit('chat messages', JSON.stringify(p.messages.map((m) => json(p, m))));
      // The broker has the team's messages now: none of them counts as unread any more.
      for (const m of p.messages) if (!m.fromBroker) m.read = true;
    });

    socket.on('chat send', (body: { proposta_id?: unknown; message?: unknown } | null) => {
      received('chat send', body);
      const p = proposal();
      if (!p || !ofThisProposal(body?.proposta_id) || typeof body?.message !== 'string') return;
      if (body.message === '' || body.message.length > ctx.limits.textLength) return;
      const made = addMessage(ctx, p, { fromBroker: true, message: body.message });
      io.to(roomOf(p.id)).emit('chat onCreated', json(p, made));
    });

    socket.on(
      'chat readMessages',
      (body: { proposta_id?: unknown; message_id?: unknown } | null) => {
        received('chat readMessages', body);
        const p = proposal();
        if (!p || !ofThisProposal(body?.proposta_id)) return;
        const read = p.messages.find((m) => m.id === Number(body?.message_id) && !m.fromBroker);
        if (!read) return;
        read.read = true;
        socket.emit('chat onRead', [json(p, read)]);
      },
    );
  });

  // The attachment upload: the new message comes back as the first element of a list.
  app.post<{ Querystring: { roomPropostaId?: string } }>(
    '/upload',
    signedIn(async (req, brokerId) => {
      const form = await readForm(req, 'Envie o arquivo como multipart');
      const p = brokerProposal(
        ctx,
        brokerId,
        form.fields.roomPropostaId ?? req.query.roomPropostaId,
      );
      if (!p) throw declined(PROPOSAL_NOT_FOUND);
      const file = form.files.file;
      if (!file) throw new Refusal(400, 'Envie o arquivo no campo "file"');
      const filePath = uploadAt('', keepUpload(state, 'anexo', file, 'document'));
      const made = addMessage(ctx, p, { fromBroker: true, file: file.filename, filePath });
      return [messageJson(ctx, originOf(req), brokerId, p, made)];
    }),
  );
};
