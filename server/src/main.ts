import { buildServer } from './app';
import { boundPort } from './http/bound_port';
import { readSettings, SettingsError } from './settings';

const LOOPBACK_OR_ANY = new Set(['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1']);

/** The host name a browser on this machine can open. */
function displayHost(host: string): string {
  if (LOOPBACK_OR_ANY.has(host)) return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(settings);
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    throw error;
  }
  console.log(
    `Tavro AI is running at http://${displayHost(settings.host)}:${boundPort(app, settings.port)}`,
  );

  const shutDown = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Invalid setting: ${error.message}` : error);
  process.exit(1);
});
