import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import { openProposal, signInDemo } from '../steps';

/** A 2×2 PNG photo, as the gallery would hand it over. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGNwVssBIgYIBQAWtgNVkNcpmwAAAABJRU5ErkJggg==',
  'base64',
);

const PROPOSAL = 701;
const READ_BLUE = 'rgb(77, 119, 255)';

/**
 * Signs the demo broker in with the user stored, and opens the chat of
 * proposal 701 from its editor: "Atividades" → "Formulários" → the card → "Chat".
 */
async function openChat(ctx: JourneyContext): Promise<void> {
  const { user } = await signInDemo(ctx);
  // The chat's reconnection runs on the app's own clock: it is left running.
  await openProposal(ctx, PROPOSAL, 'Residencial Jardim das Acácias', {
    realTime: true,
    box: { user },
  });
  await ctx.byTestId('proposal-edit-chat').click();
  await ctx.waitForRoute('/proposal/chat');
  expectEqual(await ctx.topArgs(), { proposalId: PROPOSAL }, 'chat opened with');
  await ctx.text('Chat da proposta').waitFor();
}

const bubble = (ctx: JourneyContext, index: number) => ctx.byTestId(`chat-message-${index}`);

async function bubbleCount(ctx: JourneyContext): Promise<number> {
  return ctx.page.locator('[data-testid^="chat-message-"][data-testid$="-time"]').count();
}

/** Which side of the page a bubble sits on. */
async function sideOf(ctx: JourneyContext, index: number): Promise<'left' | 'right'> {
  const box = await bubble(ctx, index).boundingBox();
  const width = ctx.page.viewportSize()!.width;
  expectTrue(box, `bubble ${index} is on the page`);
  return box!.x + box!.width / 2 < width / 2 ? 'left' : 'right';
}

async function tickColour(ctx: JourneyContext, index: number): Promise<string> {
  return ctx.byTestId(`chat-message-${index}-ticks`).evaluate((el) => getComputedStyle(el).color);
}

const isEvent = (r: { method: string }) => r.method === 'EVENT';

/** Waits until the service has received `count` socket events under `name`; answers their arguments. */
async function waitForEvents(ctx: JourneyContext, name: string, count: number) {
  return (await ctx.waitForRequests(name, count, { which: isEvent })).map((r) => r.body);
}

/** Waits until the message list shows its last message. */
async function untilScrolledToEnd(ctx: JourneyContext): Promise<void> {
  await ctx.page.waitForFunction(
    () => {
      const list = document.querySelector('[data-testid="chat-messages"]');
      return list !== null && list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    },
    undefined,
    { timeout: 5_000 },
  );
}

export const journeys: Journey[] = [
  {
    name: 'the proposal chat: history, a text, the team’s answer and read mark, a picture, a reconnection',
    async run(ctx) {
      await openChat(ctx);

      // Connected: the handshake, the join and the history.
      await ctx.text('Boa tarde! Enviei a proposta da Fernanda para os aptos 103 e 301.').waitFor();
      expectEqual(await waitForEvents(ctx, 'chat join', 1), ['701'], 'join');
      const [handshake] = await ctx.requests('/socket.io/');
      expectEqual(
        handshake.query,
        { proposta_id: '701', EIO: '4', transport: 'websocket' },
        'handshake query, without the token',
      );
      // The service's log shows that the handshake carried a token, never the token.
      expectEqual(handshake.body, { auth: { token: '[oculto]' } }, 'handshake auth');
      expectEqual(await bubbleCount(ctx), 4, 'history');
      expectEqual(await sideOf(ctx, 0), 'right', 'own message');
      expectEqual(await sideOf(ctx, 1), 'left', 'team message');
      await ctx.byTestId('chat-message-1-name').getByText('Camila Ferreira').waitFor();
      expectEqual(await tickColour(ctx, 0), READ_BLUE, 'a read own message');

      // A text: sent, the input emptied, the bubble on the right once the server announces it.
      await ctx.byTestId('message').fill('Bom dia! A cliente quer visitar no sábado.');
      await ctx.byTestId('chat-send').click();
      await ctx.text('Bom dia! A cliente quer visitar no sábado.').waitFor();
      expectEqual(
        await waitForEvents(ctx, 'chat send', 1),
        [{ proposta_id: '701', message: 'Bom dia! A cliente quer visitar no sábado.' }],
        'send',
      );
      expectEqual(await ctx.byTestId('message').inputValue(), '', 'input after sending');
      expectEqual(await sideOf(ctx, 4), 'right', 'the sent text');
      expectTrue((await tickColour(ctx, 4)) !== READ_BLUE, 'not read yet');

      // The team answers: on the left, reported as seen.
      const answer = (await ctx.control('chat/team-message', {
        proposalId: PROPOSAL,
        message: 'Sábado às 10h está ótimo.',
      })) as { id: number };
      await ctx.text('Sábado às 10h está ótimo.').waitFor();
      expectEqual(await sideOf(ctx, 5), 'left', 'the team’s answer');
      expectEqual(
        await waitForEvents(ctx, 'chat readMessages', 1),
        [{ proposta_id: '701', message_id: answer.id }],
        'read report',
      );

      // The team reads the text: its tick turns blue.
      await ctx.control('chat/team-read', { proposalId: PROPOSAL });
      await ctx.page.waitForFunction(
        ([id, blue]) => {
          const el = document.querySelector(`[data-testid="${id}"]`);
          return el !== null && getComputedStyle(el).color === blue;
        },
        ['chat-message-4-ticks', READ_BLUE] as const,
        { timeout: 10_000 },
      );

      // A picture: picked, uploaded, shown with the download glyph; a tap opens it.
      const [chooser] = await Promise.all([
        ctx.page.waitForEvent('filechooser'),
        ctx.byTestId('chat-attach').click(),
      ]);
      await chooser.setFiles({ name: 'fachada.png', mimeType: 'image/png', buffer: PHOTO });
      await ctx.byTestId('chat-message-6-file').waitFor();
      const [upload] = await ctx.requests('/upload');
      expectEqual(upload.query, { roomPropostaId: '701' }, 'upload query');
      expectEqual(
        upload.parts,
        [
          { name: 'roomPropostaId', value: '701' },
          { name: 'file', filename: 'fachada.png', size: PHOTO.length },
        ],
        'upload parts',
      );
      expectEqual(await sideOf(ctx, 6), 'right', 'the picture');
      const [opened] = await Promise.all([ctx.page.waitForEvent('popup'), bubble(ctx, 6).click()]);
      await opened.waitForLoadState();
      expectTrue(
        /\/uploads\/anexo-\w+\/fachada\.png$/.test(opened.url()),
        `opened ${opened.url()}`,
      );
      await opened.close();

      // The picture is scrolled into view.
      await untilScrolledToEnd(ctx);

      // A file that is no picture: the chat server declines it at once and the toast says why.
      const [refusedChooser] = await Promise.all([
        ctx.page.waitForEvent('filechooser'),
        ctx.byTestId('chat-attach').click(),
      ]);
      await refusedChooser.setFiles({
        name: 'notas.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('Visita no sábado às 10h'),
      });
      await ctx
        .byTestId('toast-message')
        .getByText('Envie um PDF ou uma imagem JPEG, PNG ou WebP')
        .waitFor();
      expectEqual((await ctx.requests('/upload')).length, 2, 'uploads sent');
      await ctx.byTestId('chat-attach').waitFor();
      expectEqual(await bubbleCount(ctx), 7, 'no bubble for the declined file');

      // Every connection drops: the progress over the list and the input, then the
      // same list after the join again.
      await ctx.byTestId('message').fill('Rascunho');
      await ctx.control('chat/drop', {});
      await ctx.byTestId('chat-progress').waitFor();
      await ctx.byTestId('chat-message-6').waitFor();
      expectEqual(await ctx.byTestId('message').inputValue(), 'Rascunho', 'the input, kept');
      await ctx.byTestId('chat-offline').waitFor({ state: 'detached', timeout: 15_000 });
      expectEqual(await waitForEvents(ctx, 'chat join', 2), ['701', '701'], 'joins');
      expectEqual(await bubbleCount(ctx), 7, 'the list after the reconnection');
      expectEqual(await ctx.byTestId('message').inputValue(), 'Rascunho', 'the input after it');
    },
  },
  {
    name: 'the proposal chat: disconnected by the server, it comes back and shows what was written meanwhile, once',
    async run(ctx) {
      await openChat(ctx);
      await ctx.text('Qualquer dúvida estou à disposição.').waitFor();
      expectEqual(await bubbleCount(ctx), 4, 'history');
      await ctx.byTestId('message').fill('Rascunho');

      // The server disconnects the chat and, for now, refuses it.
      await ctx.control('chat/refuse', { times: 1000 });
      const before = (await ctx.requests('/socket.io/')).length;
      await ctx.control('chat/disconnect', {});
      await ctx.byTestId('chat-progress').waitFor();
      expectEqual(await bubbleCount(ctx), 4, 'the history stays under the progress');
      // It asks again by itself.
      await ctx.waitForRequests('/socket.io/', before + 1);

      // The team writes while the chat is away, then the server takes the chat again.
      await ctx.control('chat/team-message', {
        proposalId: PROPOSAL,
        message: 'Escrevemos enquanto você estava fora.',
      });
      await ctx.control('chat/refuse', { times: 0 });
      await ctx.text('Escrevemos enquanto você estava fora.').waitFor({ timeout: 15_000 });
      await ctx.byTestId('chat-offline').waitFor({ state: 'detached' });
      expectEqual(await bubbleCount(ctx), 5, 'the history once, with the new message last');
      expectEqual(await waitForEvents(ctx, 'chat join', 2), ['701', '701'], 'joins');
      expectEqual(await ctx.byTestId('message').inputValue(), 'Rascunho', 'the input, kept');
      await untilScrolledToEnd(ctx);
    },
  },
  {
    name: 'the proposal chat: refused for 20 s, it says so with "Tentar novamente", which connects once the server takes it',
    async run(ctx) {
      await ctx.page.clock.install();
      await ctx.control('chat/refuse', { times: 1000 });
      await openChat(ctx);
      await ctx.byTestId('chat-progress').waitFor();
      // It goes on trying by itself.
      await ctx.waitForRequests('/socket.io/', 2);
      expectEqual(await ctx.text('Sem conexão com o chat.').count(), 0, 'no notice at first');

      // The page's clock jumps past the 20 s and stops there, so the chat's own next try
      // cannot come before the tap; one already on its way has had its refusal before the
      // server takes the chat again.
      await ctx.page.clock.pauseAt((await ctx.page.evaluate(() => Date.now())) + 20_000);
      await ctx.text('Sem conexão com o chat.').waitFor();
      await ctx.untilHandshakesAnswered();
      await ctx.control('chat/refuse', { times: 0 });
      const before = (await ctx.requests('/socket.io/')).length;
      await ctx.byTestId('chat-no-connection-retry').click();
      await ctx.text('Qualquer dúvida estou à disposição.').waitFor();
      await ctx.page.clock.resume();
      expectTrue(
        (await ctx.requests('/socket.io/')).length > before,
        'a handshake after the retry',
      );
      expectEqual(await ctx.text('Sem conexão com o chat.').count(), 0, 'the notice, gone');
      await ctx.byTestId('message').waitFor();
    },
  },
];
