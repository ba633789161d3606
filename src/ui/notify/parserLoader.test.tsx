/*
 * Mounts a message card while the HTML parser is still absent, then loads the parser and checks
 * that the same card redraws with its summary.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { NotifyItem } from '../../stores/NotifyStore';
import { NotifyCard } from './NotifyCard';
import { htmlParser, loadHtmlParser } from './parserLoader';

test('a card drawn before the parser is in shows an empty line, then its summary', async () => {
  const item: NotifyItem = {
    id: 3,
    type: 'message',
    is_read: 0,
    message: { title: 't', content: '&lt;p&gt;晚到的摘要&lt;/p&gt;' },
  };
  render(<NotifyCard item={item} viewDetails={() => undefined} />);
  expect(screen.getByTestId('notify-card-3-summary').props.children).toBe('');
  // Awaited inside act, so the redraw caused by the parser's arrival is finished before the checks
  // below.
  await act(() => loadHtmlParser());
  expect(htmlParser()).not.toBeNull();
  expect(screen.getByTestId('notify-card-3-summary').props.children).toBe('晚到的摘要');
});
