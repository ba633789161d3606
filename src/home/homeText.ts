/*
 * The texts of the home page that depend on the clock or on a row: the date
 * line, the carousel's caption and current card, and the events' status,
 * time left and period. Pure functions; the clock is passed in.
 */
import dayjs from 'dayjs';

import { formatYMDHM } from '../core/utils';
import { EventType, type NimboEvent } from '../stores/EventStore';
import type { ScheduleItem } from '../stores/ScheduleStore';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM月DD日" of the device clock. */
export function dateText(now: number): string {
  const d = new Date(now);
  return `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
}

/** "星期" and the weekday's one-character name. */
export function weekdayText(now: number): string {
  return `星期${WEEKDAYS[new Date(now).getDay()]}`;
}

/** "(第N周)" while the timetable has named a week, else nothing. */
export function schoolWeekText(week: string | number): string {
  return week === '' ? '' : `(第${week}周)`;
}

// ---------------------------------------------------------------------------
// Carousel

/** The carousel's cards: only a non-empty list shows. */
export function carouselCards(datas: unknown): ScheduleItem[] | null {
  return Array.isArray(datas) && datas.length > 0 ? (datas as ScheduleItem[]) : null;
}

/** The first card that has not ended; without one, the last card (the closing card). */
export function currentIndexOf(cards: readonly ScheduleItem[]): number {
  const i = cards.findIndex((c) => c.isValid === true);
  return i >= 0 ? i : cards.length - 1;
}

/** Where the snapped card stands against the current one. */
export function getTipTxt(snapped: number, current: number, firstRender: boolean): string {
  if (firstRender || snapped === current) return '当前日程';
  if (snapped === current + 1) return '下一日程';
  if (snapped === current - 1) return '上一日程';
  return snapped < current ? '已结束日程' : '未进行日程';
}

/** The platform page key of a tapped card, or null for a card that opens nothing. */
export function pageKeyOfCard(type: unknown): '单个课程' | '单个活动' | null {
  if (type === 'lesson') return '单个课程';
  if (typeof type === 'string' && type.includes('project')) return '单个活动';
  return null;
}

/**
 * The page address of a card: the first "{id}" becomes the row's `biz_id`,
 * encoded for the address; without an id the placeholder goes.
 */
export function cardAddress(template: string, row: ScheduleItem): string {
  const id = row.attributes?.biz_id;
  const text = id === undefined || id === null || id === '' || id === 0 ? '' : String(id);
  return template.replace('{id}', text === '' ? '' : encodeURIComponent(text));
}

// ---------------------------------------------------------------------------
// Events

/** Only a running or coming event opens its page. */
export function isEventEnabled(status: unknown): boolean {
  return status === 'started' || status === 'pending';
}

/** The badge's own text for a status, or '' when the badge shows the time left. */
export function getStatus(status: unknown): string {
  switch (status) {
    case 'disabled':
      return '已暂停';
    case 'pending':
      return '未开始';
    case 'finished':
      return '已结束';
    default:
      return '';
  }
}

const isMissing = (v: unknown) => v === undefined || v === null || v === '';

/** The end instant of an event, in ms; null when it has none. */
function endOf(item: NimboEvent): number | null {
  if (item.event_type === EventType.POLL) {
    if (isMissing(item.endAt)) return null;
    const seconds = Number(item.endAt);
    if (!Number.isFinite(seconds)) return null;
    return Math.floor(seconds / 60) * 60 * 1000;
  }
  if (isMissing(item.end_in)) return null;
  const end = dayjs(item.end_in);
  return end.isValid() ? end.valueOf() : null;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Time to (or since) the end: days when one or more, hours when two or more, else minutes. */
export function getRemainderTime(item: NimboEvent, now: number): string {
  const end = endOf(item);
  if (end === null) return '待定';
  const diff = Math.abs(end - now);
  const days = Math.floor(diff / DAY_MS);
  if (days >= 1) return `${days}天`;
  const hours = Math.trunc(diff / HOUR_MS);
  if (hours > 1) return `${hours}小时`;
  return `${Math.trunc(diff / MINUTE_MS)}分钟`;
}

function periodEnd(value: unknown, seconds: boolean): string {
  if (isMissing(value)) return '待定';
  const text = seconds ? formatYMDHM(Number(value) * 1000) : formatYMDHM(String(value));
  return text === '' ? '待定' : text;
}

/** "start - end" as "YYYY.MM.DD HH:mm"; a missing end reads "待定". */
export function formatTime(item: NimboEvent): string {
  const poll = item.event_type === EventType.POLL;
  const startValue = poll ? item.startAt : item.start_at;
  const start = isMissing(startValue)
    ? ''
    : poll
      ? formatYMDHM(Number(startValue) * 1000)
      : formatYMDHM(String(startValue));
  return `${start} - ${periodEnd(poll ? item.endAt : item.end_in, poll)}`;
}
