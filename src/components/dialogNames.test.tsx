/*
 * Renders each dialog in turn and reads the aria-label on its Modal, covering names taken from a
 * title, a message, a label and a translation, and the case where no name may be set.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';

import { setLocale } from '../i18n/locale';
import { AlertModal } from './AlertModal';
import { SchoolModal } from './SchoolModal';
import { SelectListModal } from './SelectListModal';
import { TimezoneAlertModal } from './TimezoneAlertModal';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testing/vectorIconsMock').Ionicons);

// A browser's screen reader announces a dialog by its name when it opens; a dialog without
// one is announced as "dialog" alone.
describe('the dialogs are named', () => {
  // The school picker takes its name from the translations, so the expected 'School' holds in
  // English alone.
  beforeAll(() => setLocale('en'));

  // Each row holds a function instead of an element, so the dialog and its mock handlers are
  // created when its test runs.
  it.each<[string, () => ReactElement, string | undefined]>([
    [
      'an alert by its title',
      () => <AlertModal isVisible title="Saved" message="All kept" />,
      'Saved',
    ],
    [
      'an alert without a title by its message',
      () => <AlertModal isVisible message="Offline" />,
      'Offline',
    ],
    [
      'the time-zone question by its message',
      () => <TimezoneAlertModal isVisible message="Your time zone differs" />,
      'Your time zone differs',
    ],
    [
      'a list by what it lists',
      () => <SelectListModal isVisible listData={[]} label="Semester" onListSelect={jest.fn()} />,
      'Semester',
    ],
    [
      'the school picker',
      () => <SchoolModal isVisible schoolList={[]} onSchoolSelect={jest.fn()} />,
      'School',
    ],
    [
      'an alert with no text at all: no empty name',
      () => <AlertModal isVisible title=" " />,
      undefined,
    ],
  ])('%s', (_name, dialog, name) => {
    render(dialog());
    // A blank title has to give undefined, not ' '.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });
});
