import type { TextKey } from '../../i18n/en';
import type { Locale } from '../../i18n/locale';
import { formatDay, formatUtcAsLocal, SHORT_DATE, SHORT_DATE_TIME } from '../../i18n/displayDates';
import { Colors } from '../../theme/colors';
import { isSet, type HistoryEntry } from './historyList';

export type HistoryEntryView = {
  statusKey: Extract<TextKey, 'SUCCESSFUL' | 'PENDING' | 'NOT_COMPLETED'>;
  /** The status text's and the left bar's colour. */
  color: string;
  /** Finished on the device and not yet accepted: `SEND_DATA` is offered. */
  canSend: boolean;
  /** Where a tap on the entry leads. */
  opens: 'ExamHistoryDetail' | 'ExamDetail';
  dateText: string;
};

type Shown = Partial<Pick<HistoryEntry, 'cSent' | 'cComplete' | 'submitTime' | 'examDate'>>;

export function historyEntryView(entry: Shown, locale: Locale): HistoryEntryView {
  const sent = isSet(entry.cSent);
  const complete = isSet(entry.cComplete);
  const submitted = typeof entry.submitTime === 'string' && entry.submitTime !== '';
  return {
    statusKey: sent ? 'SUCCESSFUL' : complete ? 'PENDING' : 'NOT_COMPLETED',
    color: sent ? Colors.greenDeep : Colors.orangeDeep,
    canSend: complete && !sent,
    opens: sent || complete ? 'ExamHistoryDetail' : 'ExamDetail',
    dateText: submitted
      ? formatUtcAsLocal(entry.submitTime, SHORT_DATE_TIME, locale)
      : formatDay(entry.examDate, SHORT_DATE, locale),
  };
}
