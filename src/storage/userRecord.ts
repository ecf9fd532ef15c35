import type { SignInReply } from '../utils/wireRecords';

/**
 * The signed-in student: the sign-in reply kept whole, plus `userName` as typed and
 * `password`. The password never lies in the key-value store; preferences keep it in the
 * protected credential store and put it back on reading. `id` absent, null or 0: nobody is
 * signed in.
 */
export type UserRecord = SignInReply & {
  userName?: string;
  password?: string | null;
};

export type { FileUrlMap } from '../utils/appValues';

export type { LanguageCode } from '../i18n/languageChoice';
