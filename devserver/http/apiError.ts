import { STATUS_CODES } from 'node:http';

import type { FastifyReply } from 'fastify';

export const jsonType = 'application/json; charset=utf-8';

/** A refused request; the server's error handler answers it with `sendApiError`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const problemType = 'application/problem+json; charset=utf-8';

/**
 * Sends an error the way the host's release reports them. Classic hosts send a problem object
 * with the legacy "error"; current releases send RFC 7807 problem documents without it, with
 * a typed "type" when the error has a code and a "title" only when it has none.
 */
export function sendApiError(
  reply: FastifyReply,
  status: number,
  detail: string,
  code?: string,
): FastifyReply {
  const title = STATUS_CODES[status] ?? 'Error';
  if (reply.request.site?.profile.release === 'current') {
    const problem =
      code === undefined
        ? { type: 'about:blank', title, status, detail }
        : { type: `https://docs.orbivo.example/api/errors#${code}`, status, detail, code };
    return reply.code(status).type(problemType).send(problem);
  }
  return reply
    .code(status)
    .type(jsonType)
    .send({
      type: 'about:blank',
      title,
      status,
      detail,
      error: detail,
      ...(code === undefined ? {} : { code }),
    });
}
