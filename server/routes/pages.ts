// Plain web pages the app opens in its web view or the browser: the help page, and
// the pages that answers link to (360-degree tours, 3D models, the sites of the
// developments, campaigns).
import type { RouteModule } from '../context';
import { Refusal } from '../envelope';
import { detailBySlug } from '../fixtures/details';
import { mediaAt, originOf } from '../request';
import { labelOf } from '../media/svg';

export const escapeHtml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A page with the title escaped and the body parts as given (escape what they quote). */
export const htmlPage = (title: string, body: string[]): string => `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 16px; color: #161615">
<h1 style="color: #43266C">${escapeHtml(title)}</h1>
${body.join('\n')}
</body>
</html>`;

const HELP = htmlPage('Central de ajuda Quadrel', [
  '<p>Dúvidas sobre cadastro, CRECI, propostas e compartilhamentos? Fale com o nosso suporte.</p>',
]);

const KINDS: [prefix: string, title: (name: string) => string][] = [
  ['tour-360-', (name) => `Tour 360° - ${name}`],
  ['modelo-3d-', (name) => `Modelo 3D - ${name}`],
  ['site-', (name) => name],
  ['fotos-', (name) => `Fotos - ${name}`],
];

/** The title of a page: the development it is about, or the words of its name. */
function titleOf(name: string): string {
  for (const [prefix, title] of KINDS) {
    if (!name.startsWith(prefix)) continue;
    const rest = name.slice(prefix.length);
    const slug = detailBySlug(rest) ? rest : rest.replace(/-\d+$/, '');
    const detail = detailBySlug(slug);
    if (detail) return title(detail.enterprise.name);
  }
  return labelOf(name);
}

export const pageRoutes: RouteModule = (app) => {
  app.get('/help', { config: { public: true } }, (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(HELP),
  );

  app.get<{ Params: { name: string } }>(
    '/paginas/:name',
    { config: { public: true } },
    (req, reply) => {
      const { name } = req.params;
      if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) throw new Refusal(404, 'Página não encontrada');
      const title = titleOf(name);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          htmlPage(title, [
            `<img src="${mediaAt(originOf(req), `foto-${name}.svg`)}" alt="" style="width:100%">`,
          ]),
        );
    },
  );
};
