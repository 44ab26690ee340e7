import type { RouteModule } from '../context';
import { originOf, readForm } from '../request';
import { keepUpload, uploadAt } from './stored_files';

// The chat server's attachment upload: answers a list whose first element is the new message.
export const uploadRoutes: RouteModule = (app, { state }) => {
  app.post<{ Querystring: { roomPropostaId?: string } }>('/upload', async (req) => {
    const { fields, files } = await readForm(req, 'Envie o anexo como multipart');
    const file = files.file;
    const name = file ? keepUpload(state, 'anexo', file, 'document') : undefined;
    return [
      {
        id: Date.now(),
        roomPropostaId: fields.roomPropostaId ?? req.query.roomPropostaId ?? null,
        file: name ? uploadAt(originOf(req), name) : null,
        filename: file?.filename ?? null,
        createdAt: new Date().toISOString(),
      },
    ];
  });
};
