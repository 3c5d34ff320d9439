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

/** Sends an error the way the server reports them: a problem object with the legacy "error". */
export function sendApiError(
  reply: FastifyReply,
  status: number,
  detail: string,
  code?: string,
): FastifyReply {
  return reply
    .code(status)
    .type(jsonType)
    .send({
      type: 'about:blank',
      title: STATUS_CODES[status] ?? 'Error',
      status,
      detail,
      error: detail,
      ...(code === undefined ? {} : { code }),
    });
}
