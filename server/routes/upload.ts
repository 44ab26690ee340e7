import type { RouteModule } from '../context';
import { readMultipart } from '../request';

// The chat server's attachment upload: answers a list whose first element is the new message.
export const uploadRoutes: RouteModule = (app) => {
  app.post<{ Querystring: { roomPropostaId?: string } }>('/upload', async (req) => {
    const { fields, files } = await readMultipart(req);
    const file = files.file;
    return [
      {
        id: Date.now(),
        roomPropostaId: fields.roomPropostaId ?? req.query.roomPropostaId ?? null,
        file: file ? `/media/${encodeURIComponent(file.filename)}` : null,
        filename: file?.filename ?? null,
        createdAt: new Date().toISOString(),
      },
    ];
  });
};
