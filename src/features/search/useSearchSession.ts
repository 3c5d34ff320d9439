import { startTransition, useEffect, useState } from 'react';

import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { sharedUtilityProvider } from '@/shared/preferences/providers';
import { useContainer, useWatch } from '@/shared/state/react';

import { searchDatasourceProvider } from './providers';
import { RecentSearches } from './RecentSearches';
import { SearchSession, type SearchState } from './SearchSession';

/**
 * The page's search session for as long as the page lives, released with it; `initialQuery` is
 * searched at once. The data source is watched, which keeps it alive, and each request is sent
 * through the one current when it starts.
 */
export function useSearchSession(initialQuery: string | undefined): {
  session: SearchSession;
  state: SearchState;
} {
  const container = useContainer();
  useWatch(searchDatasourceProvider);
  const current = useWatch(currentOrbivoInstanceProvider);
  if (current === null) throw new Error('The search page is shown only while a server is current');
  const origin = current.domain.href;
  const [session] = useState(() => {
    const created = new SearchSession({
      datasource: () => container.read(searchDatasourceProvider),
      recent: new RecentSearches(container.read(sharedUtilityProvider), origin),
    });
    if (initialQuery !== undefined) created.search(initialQuery);
    return created;
  });
  // The page follows the session in transitions: a key typed meanwhile is handled first.
  const [state, setState] = useState(session.value);
  useEffect(() => {
    const follow = () => startTransition(() => setState(session.value));
    follow();
    const unsubscribe = session.subscribe(follow);
    return () => {
      unsubscribe();
      session.release();
    };
  }, [session]);
  return { session, state };
}
