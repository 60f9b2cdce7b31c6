// How the API reads a request's body: JSON as its parser left it, a multipart form field by field with its
// file parts written to disk as they arrive, put in place for the handler and kept only when it takes the
// request; and how long a body may take to arrive.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { WireCode } from '../src/wire/envelope';
import { type Answer, badParams, type Req } from './context';
import type { FileStore, Staged } from './files';
import { refusal } from './json_bodies';

export interface ReadBody {
  req: Req;
  /** The uploads, on disk but not yet stored: `settle` keeps or removes them. */
  staged: Staged[];
}

/** A failure while reading a form: a refusal keeps its status, a file write its own (500), the rest is a bad form. */
function asRefusal(err: unknown): unknown {
  const e = err as { statusCode?: number; syscall?: string };
  if (e.statusCode === 413 || e.statusCode === 408) return err;
  if (e.syscall) return err;
  return refusal(400, `a broken multipart body: ${(err as Error).message}`);
}

export async function readRequest(
  request: FastifyRequest,
  files: FileStore,
  maxBytes: number,
): Promise<ReadBody> {
  if (!request.isMultipart()) {
    const body = request.body;
    return {
      req: {
        body:
          body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {},
        files: {},
        multipart: false,
        address: request.ip,
      },
      staged: [],
    };
  }
  const body: Record<string, unknown> = {};
  const staged: (Staged & { field: string })[] = [];
  // Counted as read, for a body sent without a length.
  let total = 0;
  const count = (n: number) => {
    total += n;
    if (total > maxBytes) throw refusal(413, 'request too large');
  };
  // A connection that goes (or is closed for its slowness) in the middle of a file ends that file's write.
  let writing: { destroy(err: Error): void } | undefined;
  const gone = () => writing?.destroy(refusal(408, 'the body stopped arriving'));
  request.raw.socket.once('close', gone);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        writing = part.file;
        const file = await files.stage(part.filename || part.fieldname, part.file, async function* (src) {
          for await (const chunk of src) {
            count(chunk.length);
            yield chunk;
          }
        });
        writing = undefined;
        staged.push({ ...file, field: part.fieldname });
        if (part.file.truncated) throw refusal(413, 'file too large');
      } else {
        // A field over its cap arrives cut: what was sent is not what would be stored.
        if (part.valueTruncated || part.fieldnameTruncated) throw refusal(413, 'field too large');
        const value = String(part.value ?? '');
        count(Buffer.byteLength(value));
        const held = body[part.fieldname];
        body[part.fieldname] =
          held === undefined ? value : Array.isArray(held) ? [...held, value] : [held, value];
      }
    }
  } catch (err) {
    files.drop(...staged);
    throw asRefusal(err);
  } finally {
    request.raw.socket.off('close', gone);
  }
  const stored: Record<string, string[]> = {};
  for (const f of staged) (stored[f.field] ??= []).push(f.path);
  return { req: { body, files: stored, multipart: true, address: request.ip }, staged };
}

/**
 * Runs the handler on the read body with its uploads in place: they are moved to their stored paths first,
 * so that no record the handler stores can name a file that is not there (a move that fails answers 500 and
 * the handler never runs), and removed again when the handler does not take the request. A request that a
 * reset of the world overtook (`sameWorld` false) was meant for the world before: it is refused (251) with
 * its uploads, before its handler runs or, for a handler that yields, after.
 */
export async function settle(
  read: ReadBody,
  files: FileStore,
  sameWorld: () => boolean,
  handle: (req: Req) => Answer | Promise<Answer>,
): Promise<Answer> {
  if (!sameWorld()) {
    files.drop(...read.staged);
    return badParams();
  }
  files.keep(read.staged);
  let answer: Answer;
  try {
    answer = await handle(read.req);
  } catch (err) {
    files.remove(read.staged);
    throw err;
  }
  const taken = 'text' in answer || answer.code === WireCode.OK;
  if (taken && sameWorld()) return answer;
  files.remove(read.staged);
  return taken ? badParams() : answer;
}

/** How long a request's body may take to arrive, from its headers on, by default. */
export const BODY_TIMEOUT_MS = 60_000;

/**
 * A body not whole within `ms` of its headers is answered 408 and its connection closed: a sender that
 * trickles bytes holds no connection for long.
 */
export function timeBodies(app: FastifyInstance, ms: number): void {
  app.addHook('onRequest', (request, reply, done) => {
    const raw = request.raw;
    if (raw.complete) return done();
    // Also after an early answer (a refused signature): the rest of the body still holds the connection.
    const timer = setTimeout(() => {
      if (raw.complete) return;
      const out = reply.raw;
      if (out.headersSent) return void raw.socket.destroy();
      out.writeHead(408, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
      out.end(JSON.stringify({ code: WireCode.WRONG_PARAMETERS }), () => raw.socket.destroy());
    }, ms);
    // A kept-alive connection carries many requests: each takes its listener off when its body is in.
    const stop = () => {
      clearTimeout(timer);
      raw.off('end', stop);
      raw.socket.off('close', stop);
    };
    raw.once('end', stop);
    raw.socket.once('close', stop);
    done();
  });
}
