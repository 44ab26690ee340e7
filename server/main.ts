import { buildService } from './app';
import { settingsFromEnv } from './settings';

async function run() {
  const settings = settingsFromEnv();
  const { app } = await buildService(settings);
  // Closing removes the uploaded files, which live only as long as the service.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // Open chat connections do not hold the stop up for long.
      setTimeout(() => process.exit(0), 2000).unref();
      void app.close().finally(() => process.exit(0));
    });
  }
  await app.listen({ port: settings.port, host: settings.host });
  console.log(`Quadrel local service on http://${settings.host}:${settings.port}`);
  console.log(`Demo account: ${settings.demo.email} / ${settings.demo.password}`);
  if (settings.controls) console.log('Test controls on (/__control)');
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
