import { useEffect, useState } from 'react';

import { useContainer } from '@/shared/state/react';
import { secureStorageServiceProvider } from '@/shared/storage/providers';

import { accountDatasourceProvider } from './providers';
import { signIn } from './signIn';
import { SignInForm } from './SignInForm';

/**
 * The page's sign-in form, empty when the page opens (no username carried over from another
 * server: the page is made anew with each server) and closed, its password forgotten, when the
 * page closes. A sign-in goes to the server current when it starts.
 */
export function useSignInForm(): SignInForm {
  const container = useContainer();
  const [form] = useState(
    () =>
      new SignInForm((username, password) =>
        signIn(
          container.read(accountDatasourceProvider),
          container.read(secureStorageServiceProvider),
          username,
          password,
        ),
      ),
  );
  useEffect(() => {
    form.open();
    return () => form.close();
  }, [form]);
  return form;
}
