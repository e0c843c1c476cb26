import { useEffect, useState } from 'react';

import { loadAccount, type User } from '@/core/session';
import type { Workspace } from '@/core/workspace';

export interface StoredAccount {
  user: User | null;
  workspace: Workspace | null;
}

const NOT_READ: StoredAccount = { user: null, workspace: null };

/**
 * The stored user and workspace, read once when the screen first shows: a screen that stays
 * mounted under the ones pushed over it keeps them. Both come together: both are null until both
 * reads have finished, and a failure of either read leaves both null.
 */
export function useStoredAccount(): StoredAccount {
  const [account, setAccount] = useState(NOT_READ);

  useEffect(() => {
    let open = true;
    loadAccount().then(
      ({ workspace, session }) => {
        if (open) setAccount({ user: session?.user ?? null, workspace });
      },
      () => {
        // Nothing to report: the screen shows what it shows without an account.
      },
    );
    return () => {
      open = false;
    };
  }, []);

  return account;
}
