import { preloadTextField } from '@/shared/views/text_field/TextField';

/**
 * In the browser the account page is a chunk of its own, fetched when it first opens, beside the
 * text field's chunk that its sign-in form draws.
 */
export function importAccountScreen(): Promise<typeof import('@/features/account/AccountScreen')> {
  preloadTextField();
  return import('@/features/account/AccountScreen');
}
