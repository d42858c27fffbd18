/**
 * A refused records request (401) means the client's session ended: sign out and open the
 * sign-in page of the company the client was in. The request layer calls this hook for every
 * failed call; when it answers true, the request layer leaves its own sign-out out, so one 401
 * signs out once and opens the sign-in page once.
 */
import type { HttpMethod } from '@/core/api/Requester';
import { HttpErrorCodeConstant, type RequestFailure } from '@/core/api/types';
import type { IOrvaloConfig } from '@/core/config/types';
import { dispatchApiUrl } from '@/core/debug/debugOverrides';

export interface UnauthorizedRecordsOptions {
  config: Pick<IOrvaloConfig, 'host' | 'hostMethods'>;
  /** Looked up at the failure: the user service depends on the request layer. */
  userService: () => { logout(): void } | undefined;
  rootState: { __companyId__?: string | number };
  location: { setPath(path: string): unknown };
}

export type FailureHook = (url: string, method: HttpMethod, failure: RequestFailure) => boolean;

export function createUnauthorizedRecordsHook(options: UnauthorizedRecordsOptions): FailureHook {
  return (url, _method, failure) => {
    if (failure.status !== HttpErrorCodeConstant.UNAUTHORIZED) return false;
    const prefix = options.config.host + (options.config.hostMethods.userRecords ?? 'user/records/');
    // the request layer may have sent the call to a debugging API address
    if (!url.startsWith(prefix) && !url.startsWith(dispatchApiUrl(prefix))) return false;
    options.userService()?.logout();
    const companyId = options.rootState.__companyId__;
    const known = companyId !== undefined && companyId !== null && String(companyId) !== '';
    options.location.setPath(known ? `/company:${companyId}/login` : '/');
    return true;
  };
}
