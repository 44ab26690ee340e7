import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { registerRoutes } from './register';
import { accountRoutes } from './account';
import { addressRoutes } from './address';
import { catalogueRoutes } from './catalogue';
import { citiesRoutes } from './cities';
import { incorporatorsRoutes } from './incorporators';
import { mediaRoutes } from './media';
import { newsRoutes } from './news';
import { storiesRoutes } from './stories';
import { enterpriseDetailRoutes } from './enterprise_detail';
import { proposalRoutes } from './proposals';
import { announcementRoutes } from './announcements';
import { shareRoutes } from './shares';
import { integrationRoutes } from './integration';
import { pageRoutes } from './pages';
import { storedFileRoutes } from './stored_files';

/** Every route module of the service; each area adds its own file here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  chatRoutes,
  storedFileRoutes,
  registerRoutes,
  accountRoutes,
  addressRoutes,
  citiesRoutes,
  incorporatorsRoutes,
  catalogueRoutes,
  storiesRoutes,
  newsRoutes,
  mediaRoutes,
  enterpriseDetailRoutes,
  proposalRoutes,
  announcementRoutes,
  shareRoutes,
  integrationRoutes,
  pageRoutes,
];
