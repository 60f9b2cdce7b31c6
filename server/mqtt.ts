// MQTT broker for the chat: aedes on plain TCP (Node clients, tests) and on WebSocket at "/mqtt" (the app).
// A client must present the broker password; the user name is free (the app sends its account id).

import { createServer as createNetServer, type Server as NetServer } from 'node:net';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { Aedes, type AuthenticateError } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

export interface Broker {
  aedes: Aedes;
  tcp: NetServer;
  http: HttpServer;
  wss: WebSocketServer;
}

function samePassword(given: Buffer | undefined, want: string): boolean {
  if (!given || !want) return false;
  const w = Buffer.from(want, 'utf8');
  return given.length === w.length && timingSafeEqual(given, w);
}

export async function createBroker(password: string): Promise<Broker> {
  const aedes = await Aedes.createBroker({
    authenticate(_client, _username, given, done) {
      if (samePassword(given, password)) {
        done(null, true);
        return;
      }
      const err = new Error('bad user name or password') as AuthenticateError;
      err.returnCode = 4;
      done(err, false);
    },
  });
  const tcp = createNetServer(aedes.handle);
  const http = createHttpServer((_req, res) => res.writeHead(426).end());
  const wss = new WebSocketServer({ server: http, path: '/mqtt' });
  wss.on('connection', (socket, req) => {
    const stream = createWebSocketStream(socket);
    stream.on('error', () => socket.terminate());
    aedes.handle(stream as never, req as never);
  });
  return { aedes, tcp, http, wss };
}

export async function closeBroker(b: Broker): Promise<void> {
  for (const c of b.wss.clients) c.terminate();
  await new Promise<void>((r) => b.wss.close(() => r()));
  await new Promise<void>((r) => b.aedes.close(() => r()));
  await Promise.all([
    new Promise<void>((r) => b.tcp.close(() => r())),
    new Promise<void>((r) => {
      b.http.closeAllConnections();
      b.http.close(() => r());
    }),
  ]);
}
