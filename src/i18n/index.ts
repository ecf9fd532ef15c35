// The app's entry to texts and language. Loading it settles the start-up language from the
// device once; plain Node tests import './locale' instead, which needs no native module.
import { readDeviceLocaleTag } from './deviceLocale';
import { localeFromDeviceTag, setLocale } from './locale';

setLocale(localeFromDeviceTag(readDeviceLocaleTag()));

export { en, type TextKey, type TextTable } from './en';
export { th } from './th';
export {
  DEFAULT_LOCALE,
  getCurrentLocale,
  isTextKey,
  localeFromDeviceTag,
  readableKey,
  setLocale,
  subscribeLocale,
  translate,
  type Locale,
} from './locale';
export { useLocale, useTranslation } from './useLocale';
