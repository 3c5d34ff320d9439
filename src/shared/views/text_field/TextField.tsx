/** On phones the app is one bundle: the field is already there. */
export { OutlinedTextField as TextField } from './OutlinedTextField';

/** Nothing to fetch on phones. */
export function preloadTextField(): void {}
