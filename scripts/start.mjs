// `npm start`: the local service and the app in the browser, pointed at it. When either
// ends, the other is stopped too.
import { supervise } from './supervise.mjs';

const port = process.env.QUADREL_SERVER_PORT || '3333';
const webPort = process.env.QUADREL_WEB_PORT || '8081';
const api = process.env.QUADREL_API_URL || `http://localhost:${port}`;
const env = {
  ...process.env,
  QUADREL_SERVER_PORT: port,
  QUADREL_API_URL: api,
  QUADREL_CHAT_URL: process.env.QUADREL_CHAT_URL || api,
  QUADREL_HELP_URL: process.env.QUADREL_HELP_URL || `${api}/help`,
  // The journeys' page handles (window.__quadrel) belong to their own build only.
  QUADREL_E2E: '',
};

console.log(`Quadrel: the app opens at http://localhost:${webPort}, the local service is ${api}`);
supervise([
  { name: 'the local service', command: 'npx', args: ['tsx', 'server/main.ts'], env },
  {
    name: 'the bundler',
    command: 'npx',
    args: ['expo', 'start', '--web', '--port', webPort],
    env,
  },
]);
