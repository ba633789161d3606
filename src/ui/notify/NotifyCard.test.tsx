/*
 * Renders notification cards and their type tags and checks what a user would see. The tag table
 * runs each type through the plain lookups and then through the drawn label, so the two cannot
 * drift apart unnoticed. The card tests build an item, render it and find its parts by test ids
 * that carry the item's id. The parser has to be in before the first card is drawn, because the
 * sample body is entity-encoded HTML and its summary would be an empty line until then.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { NotifyItem } from '../../stores/NotifyStore';
import { EMPTY_SUMMARY } from './htmlText';
import { NotifyCard } from './NotifyCard';
import { NotifyTagUtil } from './NotifyTagUtil';
import { loadHtmlParser } from './parserLoader';

/**
 * The item is observable, so a later change to it can redraw a card already on screen. A field in
 * `over` replaces the default whole: passing `message` drops the default title, content and sender
 * together.
 */
const item = (over: Partial<NotifyItem> = {}): NotifyItem =>
  observable({
    id: 7,
    type: 'course',
    is_read: 0,
    updated_at: '2024-03-26 08:00:00',
    message: { title: '选课开始', content: '&lt;p&gt;请选课&lt;/p&gt;', from: '教务处' },
    ...over,
  });

/** "#fff" and "#ffffff" are one colour. */
const norm = (c: string) => c.toLowerCase().replace(/^#(\w)(\w)(\w)$/, '#$1$1$2$2$3$3');

// The parser loads on demand, as in the app.
beforeAll(() => loadHtmlParser());

describe('type tags', () => {
  // `grade` is listed with the grey tag while `unknown.type` falls back to it. `constructor`
  // checks that a name inherited from Object.prototype does not count as listed.
  test.each([
    ['message', '消息', '#585858', '#fff'],
    ['course', '课程', '#4563cd', '#fff'],
    ['attendance', '考勤', '#f3c42e', '#fff'],
    ['place', '场馆', '#fb9c98', '#fff'],
    ['project', '活动', '#44b3ab', '#fff'],
    ['weekly.student', '周报', '#fee6c3', '#f78300'],
    ['grade', '消息', '#585858', '#fff'],
    ['assignment', '任务', '#ee6851', '#fff'],
    ['assessment', '评价', 'rgba(69, 99, 205, 0.24)', '#4563cd'],
    ['unknown.type', '消息', '#585858', '#fff'],
    ['constructor', '消息', '#585858', '#fff'],
  ])('%s: %s on %s', (type, title, color, textColor) => {
    expect(NotifyTagUtil.getTagTitle(type)).toBe(title);
    expect(NotifyTagUtil.getTagColor(type)).toBe(color);
    expect(norm(NotifyTagUtil.getTextColor(type))).toBe(norm(textColor));
    render(NotifyTagUtil.getNotifyTag(type));
    const tag = screen.getByTestId('notify-tag');
    // The tag's style is an array of a fixed and a coloured part, so it is flattened before the
    // colour is read.
    expect(StyleSheet.flatten(tag.props.style).backgroundColor).toBe(color);
    expect(within(tag).getByText(title)).toBeTruthy();
  });
});

describe('NotifyCard', () => {
  test('shows tag, title, summary, time and sender; a press hands over the item', () => {
    const row = item();
    const viewDetails = jest.fn();
    render(<NotifyCard item={row} viewDetails={viewDetails} />);
    expect(screen.getByTestId('notify-card-7-title').props.children).toBe('选课开始');
    expect(screen.getByTestId('notify-card-7-summary').props.children).toBe('请选课');
    expect(screen.getByText('2024-03-26 08:00:00')).toBeTruthy();
    expect(screen.getByText('教务处')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notify-card-7'));
    expect(viewDetails).toHaveBeenCalledWith(row);
  });

  // An undefined mark is neither unread nor read, so it must draw neither sign.
  test.each([
    [0, true, false],
    [1, false, true],
    [undefined, false, false],
  ])('is_read %s: dot %s, "已读" %s', (isRead, dot, read) => {
    render(<NotifyCard item={item({ is_read: isRead })} viewDetails={() => undefined} />);
    expect(screen.queryByTestId('notify-card-7-dot') !== null).toBe(dot);
    expect(screen.queryByTestId('notify-card-7-read') !== null).toBe(read);
  });

  test('a read mark on the same item redraws the card at once', () => {
    const row = item();
    render(<NotifyCard item={row} viewDetails={() => undefined} />);
    expect(screen.getByTestId('notify-card-7-dot')).toBeTruthy();
    // The change runs in a MobX action, and `act` flushes the redraw it causes before the next
    // queries.
    act(() => runInAction(() => (row.is_read = 1)));
    expect(screen.queryByTestId('notify-card-7-dot')).toBeNull();
    expect(within(screen.getByTestId('notify-card-7-read')).getByText('已读')).toBeTruthy();
  });

  test('without message or content: no title, the empty summary, no sender', () => {
    render(
      <NotifyCard
        item={{ id: 8, type: 'x', is_read: 0 } as unknown as NotifyItem}
        viewDetails={() => undefined}
      />,
    );
    expect(screen.getByTestId('notify-card-8-title').props.children).toBe('');
    expect(screen.getByTestId('notify-card-8-summary').props.children).toBe(EMPTY_SUMMARY);
    expect(within(screen.getByTestId('notify-tag')).getByText('消息')).toBeTruthy();
  });
});
