/*
 * Renders the kit page once, checks that the listed sections are present, then opens the
 * permission dialog and closes it with its first button. The steps share that one page, so their
 * order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitPage } from '../../e2e/kit/KitPage';
import { dialog } from './dialog/DialogService';

// The browser look-page must draw every widget together without a fault.
test('the kit page renders every section and puts up its dialogs', async () => {
  render(<KitPage />);
  expect(await screen.findByTestId('kit-page')).toBeTruthy();
  for (const name of [
    'nav',
    'tabs',
    'buttons',
    'inputs',
    'scores',
    'cards',
    'glyphs',
    'holder',
    'refresh',
    'dialogs',
  ]) {
    expect(screen.getByTestId(`kit-section-${name}`)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('kit-open-permission'));
  expect(screen.getByTestId('dialog-title')).toHaveTextContent('未授予权限');
  fireEvent.press(screen.getByTestId('dialog-button-0'));
  expect(screen.queryByTestId('dialog')).toBeNull();
  // The service is shared at module level and outlives this test; `act` flushes renders the call
  // causes.
  act(() => dialog.clear());
});
