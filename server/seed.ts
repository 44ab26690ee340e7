import { hashPasswordSync, type PasswordHash } from './passwords';
import type { ServiceState } from './state';

export interface DemoAccount {
  email: string;
  password: string;
}

export const demoAccountFromEnv = (
  env: Record<string, string | undefined> = process.env,
): DemoAccount => ({
  email: env.QUADREL_DEMO_EMAIL || 'corretor@quadrel.local',
  password: env.QUADREL_DEMO_PASSWORD || 'quadrel123',
});

/** The hash of each demo password, made once: every reseed would make it again. */
const demoHashes = new Map<string, PasswordHash>();

/** Seeds the demo broker; route modules make their own data on first use through typed stores. */
export function seed(state: ServiceState, demo: DemoAccount): void {
  let hash = demoHashes.get(demo.password);
  if (!hash) {
    hash = hashPasswordSync(demo.password);
    demoHashes.set(demo.password, hash);
  }
  state.addUser(demo.email, hash, {
    firstName: 'Mariana',
    lastName: 'Albuquerque',
    imobiliaria: 'Albuquerque Imóveis',
    telefone: '(11) 98765-4321',
    creci: '123456-F',
    avatarLocation: null,
    creciPicture: null,
    site: 'https://albuquerqueimoveis.com.br',
    verified: false,
    cidade: 'São Paulo',
    cidadeId: 3550308,
    dataNascimento: '12-04-1988',
    roles: [{ id: 3, name: 'corretor_autonomo' }],
  });
}
