import { inflateSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

/**
 * A loopback sink for the session-recording client: browser-test builds point their telemetry key
 * at `http://<key>@127.0.0.1:3100/1`, so the client posts its envelopes here instead of to the
 * recording service. `GET /__control/telemetry` gives every envelope received since the last
 * reset as text, compressed replay segments inflated, so a test can look for what must never be
 * recorded (a PIN, a token, a client secret).
 */
export function registerTelemetrySink(app: FastifyInstance): () => void {
  let envelopes: string[] = [];

  void app.register(async (sink) => {
    // Envelopes arrive as text or as raw bytes (compressed replay segments), with or without a type.
    sink.removeAllContentTypeParsers();
    sink.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    sink.post<{ Params: { project: string } }>('/api/:project/envelope/', async (request) => {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.from(String(request.body ?? ''));
      envelopes.push(readEnvelope(body));
      return { id: 'standin' };
    });
  });

  app.get('/__control/telemetry', async () => ({ envelopes }));

  return () => {
    envelopes = [];
  };
}

/** An envelope as text: header, then each item; a binary payload is inflated when it can be. */
function readEnvelope(body: Buffer): string {
  const parts: string[] = [];
  let at = 0;
  const line = () => {
    const end = body.indexOf(0x0a, at);
    const text = body.subarray(at, end < 0 ? body.length : end);
    at = end < 0 ? body.length : end + 1;
    return text;
  };
  parts.push(line().toString('utf8'));
  while (at < body.length) {
    const headerText = line().toString('utf8');
    if (!headerText.trim()) continue;
    parts.push(headerText);
    let length: number | undefined;
    try {
      length = (JSON.parse(headerText) as { length?: number }).length;
    } catch {
      length = undefined;
    }
    const payload = length === undefined ? line() : body.subarray(at, (at += length));
    if (body[at] === 0x0a) at += 1;
    parts.push(payloadText(payload));
  }
  return parts.join('\n');
}

/** A replay segment is a JSON line and the recording, often compressed. */
function payloadText(payload: Buffer): string {
  const newline = payload.indexOf(0x0a);
  const head = newline < 0 ? '' : payload.subarray(0, newline + 1).toString('utf8');
  const rest = newline < 0 ? payload : payload.subarray(newline + 1);
  for (const inflate of [inflateSync, gunzipSync]) {
    try {
      return head + inflate(rest).toString('utf8');
    } catch {
      // Not compressed this way.
    }
  }
  try {
    return inflateSync(payload).toString('utf8');
  } catch {
    return payload.toString('utf8');
  }
}
