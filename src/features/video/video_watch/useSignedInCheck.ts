import { useEffect, useState } from 'react';

import { authServiceProvider } from '@/shared/auth/providers';
import type { CurrentInstance } from '@/shared/orbivo_instance/CurrentInstance';
import { currentOrbivoInstanceProvider } from '@/shared/orbivo_instance/providers';
import { useWatch } from '@/shared/state/react';
import { useOrbivoTheme } from '@/shared/themes/useOrbivoTheme';
import { runDetached } from '@/shared/utils/runDetached';

/**
 * Whether a token of the user is stored for the current server: false until the secure store
 * has answered, asked again when the theme changes. A failing check leaves the answer as it was
 * (and reaches the error log); an answer counts only for the server it was given for.
 */
export function useSignedInCheck(): boolean {
  const current = useWatch(currentOrbivoInstanceProvider);
  const authService = useWatch(authServiceProvider);
  const theme = useOrbivoTheme();
  const [answer, setAnswer] = useState<{ server: CurrentInstance; isLoggedIn: boolean } | null>(
    null,
  );

  useEffect(() => {
    if (current === null) return;
    let mounted = true;
    runDetached(async () => {
      const isLoggedIn = await authService.isLoggedIn(current.getOrbivoInstanceItem());
      if (mounted) setAnswer({ server: current, isLoggedIn });
    });
    return () => {
      mounted = false;
    };
  }, [current, authService, theme]);

  return answer !== null && answer.server === current && answer.isLoggedIn;
}
