// `SEND_DATA` of the history and the history detail: one stored result sent again through
// the shared upload module, which never sends an exam's result twice side by side.
import type { TextKey } from '../../i18n/en';
import type { ResultUploads, SendOneOutcome } from '../../sync/resultUploads';
import type { AppValuesStore } from '../../utils/appValues';

export type ResendOutcome = SendOneOutcome['kind'] | 'offline' | 'busy';

export type ResendDeps = {
  appValues: Pick<AppValuesStore, 'getState'>;
  resultUploads: Pick<ResultUploads, 'sendOne'>;
};

export function createResend(deps: ResendDeps) {
  let sending = false;
  return async function resend(examID: number): Promise<ResendOutcome> {
    // Offline, or not known yet: nothing is sent.
    if (deps.appValues.getState().isReachable !== true) return 'offline';
    // A second press while this screen's send runs waits for nothing and shows nothing.
    if (sending) return 'busy';
    sending = true;
    try {
      return (await deps.resultUploads.sendOne(examID)).kind;
    } finally {
      sending = false;
    }
  };
}

export type Resend = ReturnType<typeof createResend>;

/** What a screen shows after a resend: its message alert, the sign-out alert, or nothing. */
export type ResendShown =
  | { isLoading: false; showModal: true; modalBody: string; isSuccessAlert: boolean }
  | { isLoading: false; showLogoutModal: true };

export function resendShown(
  outcome: ResendOutcome,
  translate: (key: TextKey) => string,
): ResendShown | null {
  if (outcome === 'busy') return null;
  if (outcome === 'boundElsewhere') return { isLoading: false, showLogoutModal: true };
  const key: TextKey =
    outcome === 'offline' ? 'NO_INTERNET' : outcome === 'sent' ? 'SUCCESS' : 'FAILED';
  return {
    isLoading: false,
    showModal: true,
    modalBody: translate(key),
    isSuccessAlert: outcome === 'sent',
  };
}
