import { lazy, Suspense } from 'react';

import { preloadTextField } from '@/shared/views/text_field/TextField';

import type { AddServerFormProps } from './AddServerForm';

// The form and its check are a chunk of their own in the browser, fetched (beside the text
// field's chunk) when a page first shows the field rather than with the start-up script.
const AddServerForm = lazy(() => {
  preloadTextField();
  return import('./AddServerForm').then((module) => ({ default: module.AddServerForm }));
});

/** The server address form once its chunk has arrived; nothing before. */
export function LazyAddServerForm(props: AddServerFormProps) {
  return (
    <Suspense fallback={null}>
      <AddServerForm {...props} />
    </Suspense>
  );
}
