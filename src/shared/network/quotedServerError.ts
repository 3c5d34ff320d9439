/**
 * The text by which the app quotes a server's error answer: the legacy "error" member where a
 * server still sends one, else the problem document's "detail", else the status.
 */
export function quotedServerError(body: unknown, status: number): string {
  if (typeof body === 'object' && body !== null) {
    for (const key of ['error', 'detail']) {
      const text = (body as Record<string, unknown>)[key];
      if (typeof text === 'string' && text !== '') return text;
    }
  }
  return String(status);
}
