// `npm start`: the local service and the app in the browser, pointed at it.
import { spawn } from 'node:child_process';

const port = process.env.QUADREL_SERVER_PORT || '3333';
const api = process.env.QUADREL_API_URL || `http://localhost:${port}`;
const env = {
  ...process.env,
  QUADREL_SERVER_PORT: port,
  QUADREL_API_URL: api,
  QUADREL_CHAT_URL: process.env.QUADREL_CHAT_URL || api,
  QUADREL_HELP_URL: process.env.QUADREL_HELP_URL || `${api}/help`,
};

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.QUADREL_WEB_PORT || '8081'], {
    stdio: 'inherit',
    env,
  }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
