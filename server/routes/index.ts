import type { RouteModule } from '../app';
import { authRoutes } from './auth';
import { uploadRoutes } from './upload';
import { registerRoutes } from './register';

/** Every route module of the service; each area adds its own file here. */
export const routeModules: RouteModule[] = [authRoutes, uploadRoutes, registerRoutes];
