/*
 * Holds the state of the history detail and the actions that change it. firstShow puts the entry
 * in place, sendData sends its result again and turns the outcome into an alert, and closeAlert or
 * confirmLogout answers that alert. Once close has run, a pending read or send no longer writes to
 * the state.
 */
import { createStore } from 'zustand/vanilla';

import type { AppNavigator, ExamInfo } from '../../navigation/routes';
import type { TextKey } from '../../i18n/en';
import type { Preferences } from '../../storage/preferences';
import type { UserRecord } from '../../storage/userRecord';
import type { Logout } from '../../sync/logout';
import { createResend, resendShown, type ResendDeps } from '../examHistory/resendResult';

export type ExamHistoryDetailState = {
  examInfo: ExamInfo | null;
  userInfo: Partial<UserRecord>;
  isLoading: boolean;
  showModal: boolean;
  modalBody: string;
  /** The message alert shows `SUCCESS`: green, and its OK shows the entry as sent. */
  isSuccessAlert: boolean;
  showLogoutModal: boolean;
};

export type ExamHistoryDetailDeps = ResendDeps & {
  preferences: Pick<Preferences, 'getUser'>;
  navigator: Pick<AppNavigator, 'back' | 'switchTo'>;
  logout: Logout;
  translate: (key: TextKey) => string;
};

export const initialExamHistoryDetailState: ExamHistoryDetailState = {
  examInfo: null,
  userInfo: {},
  isLoading: false,
  showModal: false,
  modalBody: '',
  isSuccessAlert: false,
  showLogoutModal: false,
};

export function createExamHistoryDetailStore(deps: ExamHistoryDetailDeps) {
  // Copied, so that stores do not share the initial object.
  const store = createStore<ExamHistoryDetailState>(() => ({ ...initialExamHistoryDetailState }));
  const resend = createResend(deps);
  const set = store.setState;
  const get = store.getState;
  let closed = false;

  return {
    store,
    async firstShow(examInfo: ExamInfo | undefined): Promise<void> {
      // Awaited first, so that the entry and the user appear in one update.
      const user = await deps.preferences.getUser();
      if (!closed) set({ examInfo: examInfo ?? null, userInfo: user ?? {} });
    },
    async sendData(): Promise<void> {
      const examID = Number(get().examInfo?.examID);
      // Without an entry the code is NaN, and nothing is sent.
      if (!Number.isFinite(examID)) return;
      // Offline, resend answers at once, so no busy indicator is raised.
      if (deps.appValues.getState().isReachable === true) set({ isLoading: true });
      const shown = resendShown(await resend(examID), deps.translate);
      // A busy outcome gives null: the indicator stays up for the send already running, which
      // clears it.
      if (!closed && shown) set(shown);
    },
    /** OK of the message alert; after `SUCCESS` the entry shows as sent. */
    closeAlert(): void {
      // Taken before the next line resets the flag.
      const { isSuccessAlert, examInfo } = get();
      set({ showModal: false, isSuccessAlert: false });
      if (isSuccessAlert && examInfo) set({ examInfo: { ...examInfo, cSent: 1 } });
    },
    confirmLogout(): Promise<void> {
      set({ showLogoutModal: false });
      return deps.logout(deps.navigator);
    },
    back: () => deps.navigator.back(),
    close: () => {
      closed = true;
    },
  };
}

export type ExamHistoryDetailStore = ReturnType<typeof createExamHistoryDetailStore>;
