import type { RouteModule } from '../app';

const HELP_PAGE = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>Central de ajuda</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 16px; color: #161615">
<h1 style="color: #43266C">Central de ajuda Quadrel</h1>
<p>Dúvidas sobre cadastro, CRECI, propostas e compartilhamentos? Fale com o nosso suporte.</p>
</body>
</html>`;

// Plain web pages the app opens in its web view or the browser.
export const pageRoutes: RouteModule = (app) => {
  app.get('/help', { config: { public: true } }, (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(HELP_PAGE),
  );
};
