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

/** The last reading of the server's clock, kept so that an offline start can check the device's. */
export type ClockReading = {
  /** The difference as worked out then, in whole minutes. */
  minuteDiff: number;
  /** The server's time at the reading (epoch ms). */
  serverAt: number;
  /** The device's wall time at the reading (epoch ms). */
  deviceAt: number;
  /** The latest device wall time seen at a reading or a start: time never runs back. */
  wallAt: number;
  /** The server's zone offset, minutes east of UTC, when its time carried one. */
  zoneOffset: number | null;
};

/** A signed-in student: the stored record with its ids. */
export type SignedInUser = UserRecord & { id: number; schoolId: number };

/** The one test of "signed in": a stored id other than 0, and the school's id. */
export function signedInUser(user: UserRecord | null | undefined): SignedInUser | null {
  return user && typeof user.id === 'number' && user.id !== 0 && typeof user.schoolId === 'number'
    ? (user as SignedInUser)
    : null;
}
