import { buildService } from './app';
import { demoAccountFromEnv } from './seed';

const port = Number(process.env.QUADREL_SERVER_PORT || 3333);
const host = process.env.QUADREL_SERVER_HOST || '127.0.0.1';

async function run() {
  const demo = demoAccountFromEnv();
  const { app } = await buildService({ demo });
  await app.listen({ port, host });
  console.log(`Quadrel local service on http://${host}:${port}`);
  console.log(`Demo account: ${demo.email} / ${demo.password}`);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
