import { expectEqual, expectTrue, type Journey, type JourneyContext } from '../context';
import {
  ACACIAS_SLUG as SLUG,
  openDetail,
  openShell,
  recordShareSheet,
  SAO_PAULO,
  serviceData,
  sharedTexts,
  throughRetries,
} from '../steps';

const DEVELOPER_ID = 12;
const DETAIL_PATH = `/enterprise/${SLUG}`;
const SALES_MIRROR_PATH = `/sale-tables/enterprise/${SLUG}/sales-mirror`;
const PLANS_PATH = `/enterprise/enterprise-plans/${SLUG}`;
const FAVORITE_PATH = `/enterprise/enterprise-favorite/${SLUG}`;
const TABS = ['Sobre', 'Localização', 'Documentos', 'Valores', 'Plantas', 'Incorporadora'];

const selectedTab = async (ctx: JourneyContext): Promise<string[]> => {
  const selected: string[] = [];
  for (let i = 0; i < TABS.length; i++) {
    const tab = ctx.byTestId(`enterprise-tabs-${i}`);
    if ((await tab.getAttribute('aria-selected')) === 'true') selected.push(TABS[i]);
  }
  return selected;
};

/** "dd/MM/yyyy HH:mm" of a service time, in the browser's own zone. */
const localTime = (ctx: JourneyContext, iso: string) =>
  ctx.page.evaluate<string>(`(() => {
    const d = new Date(${JSON.stringify(iso)});
    const two = (n) => String(n).padStart(2, '0');
    return two(d.getDate()) + '/' + two(d.getMonth() + 1) + '/' + d.getFullYear() + ' ' +
      two(d.getHours()) + ':' + two(d.getMinutes());
  })()`);

interface DetailData {
  enterpriseName: string;
  address: string;
  releaseDate: string;
  liked: boolean;
  responsible: { name: string; email: string; phone: string };
  docsAndLinks: { nome: string | null; created_at: string }[];
  incorporator: { id: number; name: string };
}

export const journeys: Journey[] = [
  {
    name: 'development detail: a card opens it; detail, sales mirror and plans in turn; the header; all six tabs',
    async run(ctx) {
      const session = await openShell(ctx);
      await ctx.byTestId(`city-tab-${SAO_PAULO}`).click({ timeout: 20_000 });
      await ctx.byTestId(`incorporator-list-${DEVELOPER_ID}`).click({ timeout: 20_000 });
      await ctx.waitForRoute('/enterprises');
      await ctx.byTestId(`enterprise-card-${SLUG}`).click({ timeout: 20_000 });
      await ctx.waitForRoute('/enterprise/detail');
      await ctx.byTestId('enterprise-header-name').waitFor({ timeout: 20_000 });
      await ctx.waitForRequests(PLANS_PATH, 1);
      const order = (await ctx.requests())
        .map((r) => r.path)
        .filter((p) => [DETAIL_PATH, SALES_MIRROR_PATH, PLANS_PATH].includes(p));
      expectEqual(order, [DETAIL_PATH, SALES_MIRROR_PATH, PLANS_PATH], 'the three loads in turn');

      const detail = await serviceData<DetailData>(ctx, session, DETAIL_PATH);
      expectEqual(
        await ctx.byTestId('enterprise-header-name').innerText(),
        detail.enterpriseName,
        'name',
      );
      expectEqual(
        (await ctx.byTestId('enterprise-header-address').innerText()).trim(),
        detail.address,
        'address',
      );
      const [year, month] = detail.releaseDate.split('-').map(Number);
      const monthName = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(
        new Date(Date.UTC(year, month - 1, 15)),
      );
      expectEqual(
        await ctx.byTestId('enterprise-delivery-date').innerText(),
        `Previsão de entrega: ${monthName} ${year}`,
        'delivery date',
      );

      expectEqual(await selectedTab(ctx), ['Sobre'], 'first tab');
      await ctx.byTestId('enterprise-about').waitFor();
      for (let i = TABS.length - 1; i >= 0; i--) {
        await ctx.byTestId(`enterprise-tabs-${i}`).click();
        await ctx.byTestId(`enterprise-tab-${i}`).waitFor();
        expectEqual(await selectedTab(ctx), [TABS[i]], `tab ${TABS[i]}`);
      }
      await ctx.byTestId('enterprise-tabs-5').click();
      await ctx.byTestId('enterprise-incorporator').waitFor();
      await ctx.byTestId('enterprise-info').click();
      expectEqual(await selectedTab(ctx), ['Plantas'], 'the key figures lead to the plans');
    },
  },
  {
    name: 'development detail: "Continuar lendo", the QR code, the documents with their dates, "Saiba Mais"',
    async run(ctx) {
      const session = await openDetail(ctx);
      const detail = await serviceData<DetailData>(ctx, session, DETAIL_PATH);

      await ctx.byTestId('enterprise-description-more').click();
      await ctx.byTestId('enterprise-description-modal').waitFor();
      await ctx.page.getByText('Descrição', { exact: true }).waitFor();
      await ctx.byTestId('dialog-close').click();
      await ctx.byTestId('enterprise-description-modal').waitFor({ state: 'detached' });

      await ctx.byTestId('enterprise-quick-qrcode').click();
      await ctx.page.waitForFunction(
        () => {
          const img = document.querySelector('[data-testid="dialog-content"] img');
          return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
        },
        undefined,
        { timeout: 15_000 },
      );
      await ctx.byTestId('dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await ctx.byTestId('dialog').waitFor({ state: 'detached' });

      await ctx.byTestId('enterprise-quick-docs').click();
      await ctx.byTestId('enterprise-docs-list').waitFor();
      expectEqual(await selectedTab(ctx), ['Documentos'], 'the quick button shows the documents');
      for (const [i, doc] of detail.docsAndLinks.entries()) {
        expectEqual(
          await ctx.byTestId(`enterprise-doc-${i}-name`).innerText(),
          doc.nome ?? '',
          `document ${i} name`,
        );
        expectEqual(
          await ctx.byTestId(`enterprise-doc-${i}-date`).innerText(),
          await localTime(ctx, doc.created_at),
          `document ${i} date`,
        );
      }

      await ctx.byTestId('enterprise-tabs-5').click();
      await ctx.byTestId('enterprise-incorporator-more').click();
      await ctx.waitForRoute('/incorporatorDetail');
      expectEqual(
        await ctx.byTestId('incorporator-detail-name').innerText(),
        detail.incorporator.name,
        'the developer opened',
      );
    },
  },
  {
    name: 'development detail: the responsible contact copies the e-mail; the like button sends the toggle, a refused one turns back',
    async run(ctx) {
      await ctx.page.clock.install();
      const session = await openDetail(ctx);
      const detail = await serviceData<DetailData>(ctx, session, DETAIL_PATH);
      await ctx.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(ctx.appUrl).origin,
      });
      await ctx.byTestId('enterprise-action-responsible').click();
      await ctx.byTestId('enterprise-responsible-modal').waitFor();
      await ctx.text(detail.responsible.name).waitFor();
      await ctx.byTestId('enterprise-responsible-email').click();
      await ctx.text('E-mail copiado.').waitFor();
      expectEqual(
        await ctx.page.evaluate(() => navigator.clipboard.readText()),
        detail.responsible.email,
        'the clipboard holds the e-mail',
      );
      await ctx.byTestId('dialog-close').click();
      await ctx.byTestId('dialog').waitFor({ state: 'detached' });

      expectTrue(!detail.liked, 'the development starts as no favourite');
      await ctx.byTestId('parallax-like').click();
      await ctx.byTestId('parallax-like-on').waitFor();
      await ctx.waitForRequests(FAVORITE_PATH, 1);
      const after = await serviceData<DetailData>(ctx, session, DETAIL_PATH);
      expectTrue(after.liked, 'the service keeps it as a favourite');

      // Refused on the first try and on each of the client's three retries.
      await ctx.fault({ method: 'POST', path: FAVORITE_PATH, status: 500, times: 4 });
      await ctx.byTestId('parallax-like').click();
      await ctx.byTestId('parallax-like-off').waitFor();
      // The first toggle was request 1; this one's attempts are 2 to 5.
      await throughRetries(ctx, FAVORITE_PATH, { from: 2, to: 4 });
      await ctx.text('Ocorreu um erro, tente novamente!').waitFor();
      await ctx.byTestId('parallax-like-on').waitFor();
      expectTrue(
        (await serviceData<DetailData>(ctx, session, DETAIL_PATH)).liked,
        'still a favourite',
      );
    },
  },
  {
    name: 'development detail: the share form sends its keys with the slug, the text goes to the share sheet, the share is listed',
    async run(ctx) {
      await recordShareSheet(ctx);
      const session = await openDetail(ctx);
      const detail = await serviceData<DetailData>(ctx, session, DETAIL_PATH);

      await ctx.byTestId('enterprise-quick-share').click();
      await ctx.byTestId('share-modal').waitFor();
      await ctx.byTestId('client').fill('Renata Lopes');
      await ctx.byTestId('show_map').click();
      await ctx.byTestId('share-modal-create').click();
      await ctx.text('Compartilhamento gerado!').waitFor({ timeout: 15_000 });
      await ctx.byTestId('share-modal').waitFor({ state: 'detached' });

      const [sent] = await ctx.requests('/enterprise/share');
      expectEqual(
        sent.body,
        {
          client: 'Renata Lopes',
          comments: null,
          receive_notification: true,
          show_sale_table: false,
          show_map: true,
          show_description: false,
          slug: SLUG,
          onesignalId: null,
        },
        'the share body',
      );

      const shares = await serviceData<{ client: string; enterpriseSlug: string; link: string }[]>(
        ctx,
        session,
        '/enterprise/user-enterprise-share?page=1&limit=10&orderBy=MOST_RECENT',
      );
      const created = shares[0];
      expectEqual(
        [created.client, created.enterpriseSlug],
        ['Renata Lopes', SLUG],
        'the newest share in the list',
      );
      const user = session.user as { firstName?: string; lastName?: string };
      await ctx.page.waitForFunction(
        () => ((globalThis as { __sharedTexts?: string[] }).__sharedTexts ?? []).length > 0,
      );
      expectEqual(
        await sharedTexts(ctx),
        [
          ` ${detail.enterpriseName}\n${detail.address}\nAtenciosamente,\n` +
            `${user.firstName ?? ''} ${user.lastName ?? ''}\n${created.link}`,
        ],
        'the share text',
      );
    },
  },
  {
    name: 'development detail: a share whose answer does not come is sent once, and the red toast says the service did not answer',
    async run(ctx) {
      await ctx.page.clock.install();
      await recordShareSheet(ctx);
      // Which requests the page has written out whole (their upload ended).
      await ctx.page.addInitScript(`
        globalThis.__uploaded = [];
        const open = XMLHttpRequest.prototype.open;
        XMLHttpRequest.prototype.open = function (method, url, ...rest) {
          this.__target = method + ' ' + new URL(String(url), location.href).pathname;
          return open.call(this, method, url, ...rest);
        };
        const send = XMLHttpRequest.prototype.send;
        XMLHttpRequest.prototype.send = function (body) {
          const target = this.__target;
          this.upload.addEventListener('loadend', () => globalThis.__uploaded.push(target));
          return send.call(this, body);
        };
      `);
      const shares: string[] = [];
      ctx.page.on('request', (request) => {
        if (
          request.method() === 'POST' &&
          new URL(request.url()).pathname === '/enterprise/share'
        ) {
          shares.push(request.url());
        }
      });
      // The service takes the share but answers long after the client's 15 s.
      await ctx.fault({ method: 'POST', path: '/enterprise/share', delayMs: 100_000, times: 4 });
      await openDetail(ctx);

      await ctx.byTestId('enterprise-quick-share').click();
      await ctx.byTestId('share-modal-create').click();
      await ctx.page.waitForFunction(() =>
        ((globalThis as { __uploaded?: string[] }).__uploaded ?? []).includes(
          'POST /enterprise/share',
        ),
      );
      await ctx.page.clock.fastForward(15_000);
      await ctx.text('O serviço não respondeu. Confira antes de enviar de novo.').waitFor();
      await ctx.byTestId('share-modal').waitFor({ state: 'detached' });

      // Past the waits of three retries; then the broker's own second share, which must go
      // out after any retry of the first.
      for (let i = 0; i < 4; i++) await ctx.page.clock.fastForward(20_000);
      await ctx.byTestId('enterprise-quick-share').click();
      const second = ctx.page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/enterprise/share',
      );
      await ctx.byTestId('share-modal-create').click();
      await second;
      expectEqual(shares.length, 2, 'the first share was sent once, before the second');
    },
  },
  {
    name: 'development detail: a refused detail ends the loader with the failure text and a way back',
    async run(ctx) {
      await ctx.page.clock.install();
      await openShell(ctx, { withUser: false });
      // Refused on the first try and on each of the client's three retries.
      await ctx.fault({ method: 'GET', path: DETAIL_PATH, status: 404, times: 4 });
      await ctx.push('/enterprise/detail', { slug: SLUG });
      await ctx.byTestId('enterprise-loader').waitFor();
      await throughRetries(ctx, DETAIL_PATH, { to: 3 });
      await ctx.byTestId('enterprise-load-failed').waitFor();
      await ctx.text('Não foi possível carregar o empreendimento.').waitFor();
      expectEqual(await ctx.sent(SALES_MIRROR_PATH), [], 'no sale tables asked');
      await ctx.byTestId('enterprise-load-failed-back').click();
      await ctx.waitForRoute('/home');
    },
  },
];
