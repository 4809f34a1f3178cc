/*
 * Starts the backend on the port in DEV_BACKEND_PORT, or 4010, prints its addresses, and exits
 * with code 1 when starting fails.
 */
import { startDevBackend } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? 4010);

startDevBackend({ port, cable: { heartbeatMs: 10000 } }).then(
  (backend) => {
    console.log(
      `Local backend stand-in on ${backend.url} (websocket ${backend.cableUrl}, engine channels ${backend.engineChannelsUrl})`,
    );
  },
  (error: unknown) => {
    console.error('The local backend stand-in could not start:', error);
    process.exit(1);
  },
);
