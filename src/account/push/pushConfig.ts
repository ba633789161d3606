import type { UserConfigRecord, UserConfigUpload } from '../../stores/UserStore';

export type TypeKey =
  'item4' | 'item5' | 'item6' | 'item7' | 'item8' | 'item9' | 'item10' | 'item11';
export type SwitchKey = 'item1' | 'item3' | TypeKey;

/** The switches of the push settings. `item1` (daily notice) and `item2` (its time) have no row. */
export interface PushSwitches {
  item1: boolean;
  item2: Date;
  item3: boolean;
  item4: boolean;
  item5: boolean;
  item6: boolean;
  item7: boolean;
  item8: boolean;
  item9: boolean;
  item10: boolean;
  item11: boolean;
}

/** The type rows in the order shown and uploaded. */
export const TYPE_ROWS: readonly { key: TypeKey; title: string; type: string }[] = Object.freeze([
  { key: 'item4', title: '消息', type: 'message' },
  { key: 'item5', title: '课程', type: 'course' },
  { key: 'item6', title: '考勤', type: 'attendance' },
  { key: 'item7', title: '活动及场馆', type: 'place.and.project' },
  { key: 'item8', title: '周报', type: 'weekly.student' },
  { key: 'item9', title: '成绩', type: 'grade' },
  { key: 'item10', title: '目标及任务', type: 'assignment' },
  { key: 'item11', title: '综合评价', type: 'assessment' },
]);

const TYPE_KEYS = TYPE_ROWS.map((r) => r.key);

/** Today at the hours and minutes of "HH:mm"/"HHmm"; null for a time that is not one. */
export function todayAt(hours: number, minutes: number, now = new Date()): Date | null {
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return null;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null;
  const at = new Date(now.getTime());
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/** Daily notice on at 18:00, real-time off, every type off. */
export function initialSwitches(now = new Date()): PushSwitches {
  return {
    item1: true,
    item2: todayAt(18, 0, now) as Date,
    item3: false,
    item4: false,
    item5: false,
    item6: false,
    item7: false,
    item8: false,
    item9: false,
    item10: false,
    item11: false,
  };
}

/**
 * The switches a server configuration gives, on top of the current ones:
 * no configuration changes nothing; a time that is not four digits of a time
 * of day keeps the current time; type keys switch their rows on, unknown keys
 * and a list that is not one are ignored, and rows of absent keys keep their
 * value.
 */
export function transformState(
  config: UserConfigRecord | false | undefined | null,
  current: PushSwitches,
): PushSwitches {
  if (!config) return current;
  const next: PushSwitches = {
    ...current,
    item1: Boolean(config.is_on_time_notify),
    item3: Boolean(config.is_real_time_notify),
  };
  const time = typeof config.notify_time === 'string' ? config.notify_time : '';
  if (/^\d{4}$/.test(time)) {
    const at = todayAt(Number(time.slice(0, 2)), Number(time.slice(2, 4)));
    if (at) next.item2 = at;
  }
  if (Array.isArray(config.notify_types)) {
    for (const row of TYPE_ROWS) {
      if (config.notify_types.includes(row.type)) next[row.key] = true;
    }
  }
  return next;
}

/** A switch changed by the student, with the coupling rules applied. */
export function applyChange(current: PushSwitches, key: SwitchKey, value: boolean): PushSwitches {
  const next: PushSwitches = { ...current };
  const D = current.item1;
  const R = current.item3;
  const setTypes = (on: boolean) => TYPE_KEYS.forEach((k) => (next[k] = on));
  if (key === 'item3') {
    if (!R && D) next.item1 = false;
    else if (!R && !D) setTypes(true);
    else if (R && !D) setTypes(false);
  } else if (key !== 'item1') {
    if (!D && !R && TYPE_KEYS.every((k) => !current[k])) next.item1 = true;
  }
  next[key] = value;
  return next;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The whole configuration as it is uploaded. */
export function toUpload(s: PushSwitches): UserConfigUpload {
  return {
    notify_types: JSON.stringify(TYPE_ROWS.filter((r) => s[r.key]).map((r) => r.type)),
    notify_time: two(s.item2.getHours()) + two(s.item2.getMinutes()),
    is_real_time_notify: s.item3 ? 1 : 0,
    is_on_time_notify: s.item1 ? 1 : 0,
  };
}
