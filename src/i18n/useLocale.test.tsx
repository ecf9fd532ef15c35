/*
 * Checks that mounted components follow a language switch through the hooks. Two components, one
 * per hook, are rendered once, then setLocale is called from outside React and the shown texts are
 * compared.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setLocale, useLocale, useTranslation } from './index';

function OkButtonLabel() {
  const { translate } = useTranslation();
  return <Text testID="label">{translate('OK')}</Text>;
}

function LanguageBadge() {
  return <Text testID="badge">{useLocale()}</Text>;
}

afterEach(() => {
  // Switching notifies components that may still be mounted, so their redraw has to happen inside
  // act.
  act(() => {
    setLocale('en');
  });
});

describe('useTranslation', () => {
  it('redraws open screens in the new language after a switch', () => {
    // Importing ./index has already chosen a language from the device, so the start is fixed here.
    setLocale('en');
    // Neither component takes props and render is not repeated, so new text can only come from the
    // hooks' subscription.
    render(
      <>
        <OkButtonLabel />
        <LanguageBadge />
      </>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('Ok');
    expect(screen.getByTestId('badge')).toHaveTextContent('en');

    act(() => {
      setLocale('th');
    });
    expect(screen.getByTestId('label')).toHaveTextContent('ตกลง');
    expect(screen.getByTestId('badge')).toHaveTextContent('th');

    act(() => {
      setLocale('en');
    });
    expect(screen.getByTestId('label')).toHaveTextContent('Ok');
  });
});
