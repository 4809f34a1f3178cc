import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { attachCable, CABLE_PATH, type CableOptions, type DevCable } from './cable';
import { DevDatabase, type VersionNumbers } from './db';
import {
  attachEngineChannels,
  ENGINE_CHANNEL_PATH,
  type DevEngineChannels,
  type EngineChannelOptions,
} from './engineChannels';
import { callStateOf } from './callState';
import { routes as defaultRoutes } from './routes';
import type { RecordedRequest, Reply, Route } from './types';

export const CUSTOM_HEADERS = [
  'Authorization',
  'withCredentials',
  'uuids',
  'ids',
  'interestId',
  'Push-Token',
  'Content-Type',
  'Accept',
  'Range',
];

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': CUSTOM_HEADERS.join(', '),
  'Access-Control-Max-Age': '600',
};

interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
}

function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split(/(:[A-Za-z_]+)/)
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/?]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { route, pattern: new RegExp(`^${source}$`), names };
}

function parseBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

async function readBody(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export interface DevBackendOptions {
  port?: number;
  host?: string;
  db?: DevDatabase;
  routes?: Route[];
  cable?: CableOptions;
  engine?: EngineChannelOptions & {
    /** How long a channel token opens its channel (default an hour). */
    tokenLifetimeMs?: number;
  };
}

export interface DevBackend {
  url: string;
  port: number;
  db: DevDatabase;
  server: Server;
  /** The ActionCable endpoint's address. */
  cableUrl: string;
  /** The ActionCable endpoint, for tests to watch and drive. */
  cable: DevCable;
  /** The voice and video service's channels' address. */
  engineChannelsUrl: string;
  /** The voice and video service's channels (seats and their media, no media itself). */
  engineChannels: DevEngineChannels;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /** Answers the next request that matches with `reply` instead of the route. */
  override(method: string, path: string, reply: Reply | 'hang'): void;
  /**
   * Holds the next request that matches unanswered until `release` is called; then
   * the route answers it as usual (a slow server).
   */
  holdNext(method: string, path: string): { release(): void };
  /** Profile answers carry this `remaining_time` while set; null ends the maintenance. */
  setMaintenance(remainingTime: { hours: number; minutes: number } | null): void;
  /** The version numbers "mobile-version" answers, over the current ones. */
  setVersions(versions: Partial<VersionNumbers>): void;
  close(): Promise<void>;
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const { port = 4010, host = '127.0.0.1', db = new DevDatabase() } = options;
  const compiled = (options.routes ?? defaultRoutes).map(compile);
  const requests: RecordedRequest[] = [];
  const overrides: { method: string; path: string; reply: Reply | 'hang' | Promise<void> }[] = [];
  const hanging = new Set<ServerResponse>();

  const send = (response: ServerResponse, reply: Reply) => {
    const raw = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
    const body =
      reply.body === undefined
        ? ''
        : raw
          ? (reply.body as string | Buffer)
          : JSON.stringify(reply.body);
    response.writeHead(reply.status ?? 200, {
      ...CORS_HEADERS,
      ...(reply.body !== undefined && !raw
        ? { 'Content-Type': 'application/json; charset=utf-8' }
        : {}),
      ...reply.headers,
    });
    response.end(body);
  };

  const server = createServer(async (request, response) => {
    const rawUrl = request.url ?? '/';
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      send(response, { status: 204 });
      return;
    }
    const queryAt = rawUrl.indexOf('?');
    const path = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
    const bytes = await readBody(request);
    const rawBody = bytes.toString('utf8');
    const recorded: RecordedRequest = {
      method,
      url: rawUrl,
      path,
      query: new URLSearchParams(queryAt === -1 ? '' : rawUrl.slice(queryAt + 1)),
      headers: request.headers,
      body: parseBody(rawBody),
      rawBody,
      bytes,
    };
    requests.push(recorded);

    const overrideAt = overrides.findIndex((o) => o.method === method && o.path === path);
    if (overrideAt !== -1) {
      const [{ reply }] = overrides.splice(overrideAt, 1);
      if (reply instanceof Promise) {
        // Counted as hanging while held, so a close does not wait for it.
        hanging.add(response);
        await reply;
        hanging.delete(response);
        if (!response.destroyed) await answerByRoute(recorded, path, response);
        return;
      }
      if (reply === 'hang') {
        hanging.add(response);
        response.on('close', () => hanging.delete(response));
        return;
      }
      send(response, reply);
      return;
    }
    await answerByRoute(recorded, path, response);
  });

  const answerByRoute = async (
    recorded: RecordedRequest,
    path: string,
    response: ServerResponse,
  ) => {
    const { method } = recorded;
    for (const { route, pattern, names } of compiled) {
      if (route.method !== method) continue;
      const match = pattern.exec(path);
      if (!match) continue;
      const params = Object.fromEntries(
        names.map((name, index) => [name, decodeURIComponent(match[index + 1])]),
      );
      try {
        send(
          response,
          await route.handle({
            request: recorded,
            params,
            db,
            push: (match, message) => cable.push(match, message),
            refreshFeeds: (concerns) => cable.refreshFeeds(concerns),
          }),
        );
      } catch (error) {
        send(response, { status: 500, body: { error: String(error) } });
      }
      return;
    }
    send(response, { status: 404, body: { error: 'Not found' } });
  };

  const cable = attachCable(server, db, options.cable);
  const { tokenLifetimeMs, ...engineOptions } = options.engine ?? {};
  if (tokenLifetimeMs !== undefined) callStateOf(db).tokenLifetimeMs = tokenLifetimeMs;
  const engineChannels = attachEngineChannels(server, db, {
    ...engineOptions,
    // A member whose seat went is still on the call's roster until their grace ends.
    seatLeft: (channel, userUuid) =>
      cable.seatLeft(channel, userUuid, () => engineChannels.isSeated(channel, userUuid)),
  });
  // Once the close began, the endpoints stop listening one by one: an upgrade nobody takes
  // then would be kept open, and the server's close would wait for it for ever.
  let closing = false;
  server.on('upgrade', (request: IncomingMessage, socket: Duplex) => {
    const path = (request.url ?? '').split('?')[0];
    if (closing || (path !== CABLE_PATH && path !== ENGINE_CHANNEL_PATH)) socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  db.baseUrl = `http://${host}:${actualPort}`;

  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    db,
    server,
    cableUrl: `ws://${host}:${actualPort}${CABLE_PATH}`,
    cable,
    engineChannelsUrl: `ws://${host}:${actualPort}${ENGINE_CHANNEL_PATH}`,
    engineChannels,
    requests,
    override: (method, path, reply) => void overrides.push({ method, path, reply }),
    holdNext: (method, path) => {
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      overrides.push({ method, path, reply: held });
      return { release: () => release() };
    },
    setMaintenance: (remainingTime) => {
      db.maintenance = remainingTime;
    },
    setVersions: (versions) => {
      db.versions = { ...db.versions, ...versions };
    },
    close: async () => {
      closing = true;
      await cable.close();
      await engineChannels.close();
      await new Promise<void>((resolve) => {
        for (const response of hanging) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
