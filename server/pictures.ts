// The app's own pictures (src/assets/images/), as the stand-in server serves them to the app.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyReply } from 'fastify';

const IMAGE_DIR = fileURLToPath(new URL('../src/assets/images/', import.meta.url));
const cache = new Map<string, Buffer>();

const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*$/;

/**
 * Answers with the picture `file`, read once and kept; false (nothing sent) when `file` is not a
 * plain file name there. Callers check `file` against the names they serve first.
 */
export async function sendPicture(reply: FastifyReply, file: string): Promise<boolean> {
  let bytes = cache.get(file);
  if (!bytes) {
    if (!PLAIN_NAME.test(file)) return false;
    try {
      bytes = readFileSync(IMAGE_DIR + file);
    } catch {
      return false;
    }
    cache.set(file, bytes);
  }
  await reply
    .type(file.endsWith('.png') ? 'image/png' : 'image/jpeg')
    .header('cache-control', 'public, max-age=3600')
    .send(bytes);
  return true;
}

/** The server's own origin as a request reached it, followed by "/". */
export function requestOrigin(request: { protocol: string; headers: { host?: string } }): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}/`;
}
