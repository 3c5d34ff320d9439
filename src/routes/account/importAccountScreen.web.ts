/** In the browser the account page is a chunk of its own, fetched when it first opens. */
export function importAccountScreen(): Promise<typeof import('@/features/account/AccountScreen')> {
  return import('@/features/account/AccountScreen');
}
