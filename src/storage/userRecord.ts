/**
 * The signed-in student: the sign-in reply kept whole, plus `userName` as typed and
 * `password`. The password never lies in the key-value store; preferences keep it in the
 * protected credential store and put it back on reading.
 */
export interface UserRecord {
  /** Absent, null or 0: nobody is signed in. */
  id?: number | null;
  schoolId?: number;
  userName?: string;
  password?: string | null;
  nYear?: number;
  nTerm?: string | number;
  numberYear?: string | number;
  sTerm?: string;
  name?: string;
  lastname?: string;
  studentNumber?: string;
  sClassLevel?: string;
  sClassSubLevel?: string;
  image?: string | null;
}

/** Remote media address to the local copy's location. */
export type FileUrlMap = Record<string, string>;

export type LanguageCode = 'en' | 'th';
