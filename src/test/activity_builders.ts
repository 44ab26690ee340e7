/**
 * Shares and proposals as the activities lists receive them: the JSON of one
 * list item with chosen keys replaced.
 */

export function shareJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const id = typeof overrides.id === 'number' ? overrides.id : 6001;
  return {
    createdAt: '2025-06-01T14:10:00.000Z',
    updatedAt: '2025-06-03T09:45:00.000Z',
    id,
    client: 'Fernanda Lima Costa',
    comments: 'Interessada em unidades de 3 dormitórios.',
    status: 'Visualizado',
    sharedTimes: 2,
    enterpriseName: 'Residencial Jardim das Acácias',
    enterpriseSlug: 'residencial-jardim-das-acacias',
    incorporatorName: 'Horizonte Azul Incorporadora',
    incorporatorSlug: 'horizonte-azul-incorporadora',
    incorporatorThumb: 'https://media.quadrel.local/logo.svg',
    incorporatorImage: 'https://media.quadrel.local/capa.svg',
    enterpriseThumb: 'https://media.quadrel.local/thumb.svg',
    enterpriseImage: 'https://media.quadrel.local/foto.svg',
    visualizedAt: ['2025-06-01T18:22:31.000Z', '2025-06-02T11:05:10.000Z'],
    unity: null,
    unityId: null,
    link: `https://quadrel.local/s/code${id}`,
    receiveNotification: true,
    showMap: true,
    showDescription: true,
    showSaleTable: false,
    ...overrides,
  };
}

/** `count` shares with ids from `firstId` on. */
export const sharesPage = (firstId: number, count: number): Record<string, unknown>[] =>
  Array.from({ length: count }, (_, i) =>
    shareJson({ id: firstId + i, client: `Cliente ${firstId + i}` }),
  );

export function proposalJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    proposalId: 701,
    incorporator: 'Horizonte Azul Incorporadora',
    subject: 'Proposta de compra',
    subjectId: 1,
    incorporatorImage: 'https://media.quadrel.local/logo.svg',
    enterprise: 'Residencial Jardim das Acácias',
    enterpriseImage: 'https://media.quadrel.local/foto.svg',
    clientName: 'Fernanda Lima Costa',
    createdAt: '2025-06-03T13:15:22.000Z',
    updatedAt: '2025-06-04T09:02:10.000Z',
    unitys: [
      { id: 120301, unity: 'Apto 301', proposalUnityStatus: 'pendente', proposalUnityStatusId: 1 },
      { id: 120103, unity: 'Apto 103', proposalUnityStatus: 'aprovada', proposalUnityStatusId: 2 },
    ],
    unreadMessagesCount: 3,
    ...overrides,
  };
}

/** The reply envelope of a list page. */
export const page = (data: unknown[]) => ({ status: true, message: null, data });
