import type { FastifyReply } from 'fastify';

/** JSON text in which every character outside ASCII is written as a \uXXXX escape. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => '\\u' + char.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/**
 * Sends `body` as pure-ASCII JSON with the content type exactly `application/json`: the
 * client rejects any charset parameter. A reply serializer keeps Fastify from adding one.
 */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json')
    .serializer(asciiJson)
    .send(body);
}

/** The `{data: ...}` envelope every API answer is wrapped in. */
export function sendData(reply: FastifyReply, data: unknown): FastifyReply {
  return sendJson(reply, 200, { data });
}
