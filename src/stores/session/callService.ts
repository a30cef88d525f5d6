import type { ErrorAction } from '@/services/analytics/events';
import type { TrackEvent } from '@/services/analytics/trackEvent';
import type { ApiResponse } from '@/services/api/ApiClient';

import type { RefreshToken, UserNotify } from './types';

/** The collaborators a store hands to every call; it keeps one such record. */
export interface ServiceContext {
  refreshToken: RefreshToken;
  trackEvent: TrackEvent;
  notify: UserNotify;
}

/** The context of a store built from the app store's `userNotify` and the user store's `refreshToken`. */
export function serviceContext(deps: {
  refreshToken: RefreshToken;
  trackEvent: TrackEvent;
  userNotify: UserNotify;
}): ServiceContext {
  return { refreshToken: deps.refreshToken, trackEvent: deps.trackEvent, notify: deps.userNotify };
}

export interface CallOptions<T> extends ServiceContext {
  /** The fixed name of the operation in the "Error" event. */
  action: ErrorAction;
  /** Which failures raise a message: "nonet" and "error" (the default), "nonet" only, or none. */
  messages?: 'all' | 'network' | 'none';
  /** The text of the "nonet" message: the detail (the default) or the bare problem code. */
  nonetText?: 'detail' | 'problem';
  /** Which answers count as success; `isReadSuccess` unless told otherwise. */
  accept?: (response: ApiResponse<T>) => boolean;
}

export type CallOutcome<T> =
  | { ok: true; response: ApiResponse<T>; renewed: boolean }
  | {
      ok: false;
      response: ApiResponse<T>;
      renewed: boolean;
      /** The request could not go out: "nonet" was raised and no event sent. */
      network: boolean;
      problem: string;
      detail: string;
    };

/** The problem of an answer that arrived but is not what the caller accepts. */
export const INVALID_ANSWER = 'INVALID_ANSWER';

export const isReadSuccess = (response: ApiResponse<unknown>) =>
  response.ok && response.status === 200;

export const isWriteSuccess = (response: ApiResponse<unknown>) =>
  response.ok && (response.status === 200 || response.status === 201);

const problemOf = (response: ApiResponse<unknown>) => response.problem ?? INVALID_ANSWER;

/** The text the makers see: the underlying error's, else the problem code. */
export function failureDetail(response: ApiResponse<unknown>): string {
  return response.originalError ? String(response.originalError) : problemOf(response);
}

/**
 * Sends a request under the app's failure convention. A 401 renews the session and repeats the
 * request once; whatever answers the repeat is final, so a service that keeps refusing the new
 * session costs one login and one repeat, not a loop. A network failure raises "nonet"; any
 * other failure raises "error" and sends the "Error" event.
 */
export async function callService<T>(
  request: () => Promise<ApiResponse<T>>,
  options: CallOptions<T>,
): Promise<CallOutcome<T>> {
  const {
    action,
    refreshToken,
    trackEvent,
    notify,
    messages = 'all',
    nonetText = 'detail',
  } = options;
  const accept = options.accept ?? isReadSuccess;

  let response = await request();
  let renewed = false;
  if (!accept(response) && response.status === 401) {
    await refreshToken();
    renewed = true;
    response = await request();
  }
  if (accept(response)) return { ok: true, response, renewed };

  const problem = problemOf(response);
  const detail = failureDetail(response);
  const network = response.problem === 'NETWORK_ERROR';
  if (network) {
    if (messages !== 'none') notify('nonet', nonetText === 'problem' ? problem : detail);
  } else {
    if (messages === 'all') notify('error', detail);
    trackEvent('Error', { action, problem, error: detail });
  }
  return { ok: false, response, renewed, network, problem, detail };
}
