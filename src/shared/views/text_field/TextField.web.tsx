import { lazy } from 'react';

import { runDetached } from '@/shared/utils/runDetached';

import type { OutlinedTextFieldProps } from './OutlinedTextField';

// Material's text field is a chunk of its own in the browser, which the pages with a form share
// (the sign-in form, the server address form) rather than the start-up script holding it.
const loadField = () => import('./OutlinedTextField');
const Field = lazy(() => loadField().then((module) => ({ default: module.OutlinedTextField })));

/** The outlined field once its chunk has arrived; until then the page's own fallback shows. */
export function TextField(props: OutlinedTextFieldProps) {
  return <Field {...props} />;
}

/** Starts fetching the field's chunk beside a page's own, for a page that shows a form. */
export function preloadTextField(): void {
  runDetached(loadField());
}
