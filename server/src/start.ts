import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { Settings } from './settings';

/**
 * Starts the backend and stops it cleanly on SIGINT or SIGTERM. Once it listens it prints one line
 * with its address, or hands the address to `announce`, which then says it instead.
 */
export async function startServer(settings: Settings, announce?: (address: string) => void): Promise<FastifyInstance> {
  const app = await buildServer({
    settings,
    onOutboxMessage: (message) => {
      // The content (keys, codes) is not logged; it is read from the loopback-only outbox.
      console.log(`[outbox] #${message.id} ${message.kind} queued — read it at /dev/outbox/`);
    },
  });
  await app.listen({ port: settings.port, host: settings.host });
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound ? bound.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const address = `http://${host}:${port}`;
  if (announce) announce(address);
  else
    console.log(
      `Vurel development backend ready at ${address} (simulator ${settings.simulator ? `on, speed ${settings.simulatorSpeed}` : 'off'}, data ${settings.dataDir})`,
    );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`Received ${signal}, shutting down`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}
