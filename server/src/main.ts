import { buildServer } from './app';
import { isStorageFull } from './db/storage_full';
import { boundPort } from './http/bound_port';
import { readSettings, SettingsError } from './settings';

const LOOPBACK_OR_ANY = new Set(['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1']);
// Requests under way get this long to finish once the server is told to stop; every write is
// a transaction, so one cut off leaves the data file as it was before it.
const SHUTDOWN_GRACE_MS = 3000;

/** The host name a browser on this machine can open. */
function displayHost(host: string): string {
  // A wildcard address is one to listen on, not one to browse to.
  if (LOOPBACK_OR_ANY.has(host)) return 'localhost';
  // A URL needs brackets around an IPv6 address, or its colons would be taken for the port's.
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(settings).catch((error: unknown) => {
    throw isStorageFull(error) ? new StartUpFailure(storageFullLine(settings.dataDir)) : error;
  });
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
    setTimeout(() => {
      console.error('Stopped with requests still under way');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
}

/** A failure that one line explains; its stack would only hide that line. */
class StartUpFailure extends Error {}

function storageFullLine(dataDir: string): string {
  return `Cannot start: the data folder ${dataDir} is on a full disk; free some space and start again`;
}

// Must stay below `StartUpFailure`: a class cannot be used before its declaration has run.
main().catch((error: unknown) => {
  if (error instanceof SettingsError) console.error(`Invalid setting: ${error.message}`);
  else if (error instanceof StartUpFailure) console.error(error.message);
  else console.error(error);
  process.exit(1);
});
