import EventEmitter from 'eventemitter3';

/** The app's named events and what each carries. */
export interface AppEventMap {
  score_drawer_reset: [];
  score_drawer_confirm: [];
  notify_drawer_reset: [];
  notify_drawer_confirm: [];
  refresh_reflection: [];
  'force-update': [];
  /** the pressed row's id */
  'search-list-item-press-in': [id: string];
  /** always the empty text */
  'search-list-item-press-out': [empty: string];
}

/**
 * The one app-wide emitter through which screens and widgets signal each other.
 * Listeners run at once, in the order they were added.
 */
export const appEvents = new EventEmitter<AppEventMap>();
