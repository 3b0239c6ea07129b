/**
 * Pages that show the signed-in user can be opened by their address in the browser before any
 * user refresh has run: they read the user first when `AppInfo` holds none (and the person's
 * basic information, for the pages that show it).
 */
import { useEffect, useState } from 'react';

import type { AppInfo } from '@app/app_info';
import { hasToken } from '@app/login';
import { personalAttestUserInfo, userinfo } from '@app/session';
import { signedInClient } from '@http/token_invalid_interceptor';

export interface UserReads {
  /** The user refresh; it reads the person's basic information after the user. */
  user(info: AppInfo): Promise<unknown>;
  person(info: AppInfo): Promise<unknown>;
}

export const userReads: UserReads = {
  user: (info) => userinfo(signedInClient(), info),
  person: (info) => personalAttestUserInfo(signedInClient(), info),
};

/** What is still to be read for a page; nothing without a token. */
function readNeeded(info: AppInfo, withPerson: boolean): keyof UserReads | null {
  if (!hasToken()) return null;
  if (info.loginModel === null) return 'user';
  return withPerson && info.userInfo === null ? 'person' : null;
}

/**
 * Reads what `AppInfo` lacks, once, as the page is made; answers whether the page has what it
 * can get (a failed read counts as done: the page shows what there is).
 */
export function useUserReadFirst(info: AppInfo, withPerson = false, reads: UserReads = userReads): boolean {
  const [read] = useState(() => readNeeded(info, withPerson));
  const [done, setDone] = useState(read === null);
  useEffect(() => {
    if (read === null) return;
    let live = true;
    void reads[read](info)
      .catch(() => undefined)
      .finally(() => {
        if (live) setDone(true);
      });
    return () => {
      live = false;
    };
  }, [read, reads, info]);
  return done;
}
