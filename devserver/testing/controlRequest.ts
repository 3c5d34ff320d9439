/** One JSON request to the devserver's control interface. */
export async function controlRequest(
  server: { controlPort: number },
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  // Only `undefined` means no body; a `null` body is sent as the JSON text "null".
  const response = await fetch(`http://127.0.0.1:${server.controlPort}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes null because `JSON.parse('')` throws. Text that is not JSON rejects
  // the promise.
  return { status: response.status, json: text === '' ? null : (JSON.parse(text) as unknown) };
}
