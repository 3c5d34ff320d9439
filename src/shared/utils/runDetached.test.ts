/*
 * Checks that runDetached logs a failure however it arises, and stays silent on success.
 */
import { runDetached } from './runDetached';

describe('runDetached', () => {
  // A timer fires only after pending promise callbacks, so the catch handler has run by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row is a factory, so the rejected promise is created inside its test, where runDetached
  // handles it at once.
  it.each([
    ['a promise', () => Promise.reject(new Error('boom'))],
    ['a function whose promise fails', () => () => Promise.reject(new Error('boom'))],
    [
      'a function that throws',
      () => () => {
        throw new Error('boom');
      },
    ],
  ])('logs the failure of %s', async (_case, make) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    runDetached(make() as Promise<unknown> | (() => Promise<unknown>));
    await flush();
    expect(logged).toHaveBeenCalledWith(new Error('boom'));
    logged.mockRestore();
  });

  it('logs nothing for work that succeeds', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    runDetached(() => Promise.resolve(1));
    await flush();
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
