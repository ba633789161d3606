import { action, makeObservable, observable } from 'mobx';

/**
 * The app's one owner of alerts, questions and action sheets. React Native's
 * `Alert` and `ActionSheetIOS` do nothing in a browser, so every such prompt
 * goes through here and is drawn by `DialogHost`, which the root component
 * renders once above the navigator.
 *
 *   import { dialog } from '../ui/dialog/DialogService';
 *
 *   // System-alert kind (the `Alert.alert` shape). Buttons keep the given
 *   // order: a two-button question puts "取消" first, the permission prompt
 *   // puts "好的" first. Without buttons one "确定" is shown.
 *   dialog.alert('未授予权限', '您可以在设置中为澜朵打开权限', [
 *     { text: '好的' },
 *     { text: '去设置', onPress: openSettings },
 *   ]);
 *
 *   // In-app alert-dialog kind, same buttons rule.
 *   dialog.confirm({
 *     title: '提示',
 *     message: '确认退出当前帐号吗',
 *     buttons: [{ text: '取消', style: 'cancel' }, { text: '确定', onPress: logout }],
 *   });
 *
 *   // The common two-button question in one call: "取消" first, then the action.
 *   dialog.ask({ title: '解除绑定', message: '确定要解除账号与学校的关联吗？', confirmText: '解除绑定', onConfirm });
 *
 *   // Action sheet: entries in the given order; the entry with style 'cancel'
 *   // is drawn apart at the bottom and also answers a tap on the backdrop.
 *   dialog.actionSheet({
 *     buttons: [{ text: '取消', style: 'cancel' }, { text: '保存到相册', style: 'destructive', onPress: save }],
 *   });
 *
 * None of them returns anything or waits: a button closes the prompt first and
 * then runs its `onPress`, so a callback may open the next prompt. Prompts
 * asked for while one shows wait in order. testIDs: `dialog`, `dialog-title`,
 * `dialog-message` and `dialog-button-<index>` (index in the given order).
 */

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButtonOptions {
  text: string;
  onPress?: () => void;
  style?: DialogButtonStyle;
}

export type DialogKind = 'alert' | 'alertDialog' | 'actionSheet';

export interface DialogRequest {
  id: number;
  kind: DialogKind;
  title?: string;
  message?: string;
  buttons: DialogButtonOptions[];
}

export interface ConfirmOptions {
  title?: string;
  message?: string;
  buttons?: DialogButtonOptions[];
}

export interface AskOptions {
  title?: string;
  message?: string;
  confirmText: string;
  onConfirm?: () => void;
  cancelText?: string;
  onCancel?: () => void;
}

const DEFAULT_OK: DialogButtonOptions = { text: '确定' };

export class DialogService {
  /** The prompt on screen, or null. */
  current: DialogRequest | null = null;
  /** Prompts waiting behind the one on screen. */
  queue: DialogRequest[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogService, 'open' | 'advance'>(this, {
      current: observable.ref,
      queue: observable.shallow,
      open: action,
      advance: action,
      press: action.bound,
      dismiss: action.bound,
      clear: action.bound,
    });
  }

  alert(title: string, message?: string, buttons?: DialogButtonOptions[]): void {
    this.open('alert', title, message, buttons);
  }

  confirm({ title, message, buttons }: ConfirmOptions): void {
    this.open('alertDialog', title, message, buttons);
  }

  ask({ title, message, confirmText, onConfirm, cancelText = '取消', onCancel }: AskOptions): void {
    this.open('alertDialog', title, message, [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: confirmText, onPress: onConfirm },
    ]);
  }

  actionSheet({ title, message, buttons }: ConfirmOptions): void {
    this.open('actionSheet', title, message, buttons ?? []);
  }

  /** Closes the prompt on screen, then runs the button's callback. */
  press(index: number): void {
    const req = this.current;
    const button = req?.buttons[index];
    if (!req || !button) return;
    this.advance();
    button.onPress?.();
  }

  /**
   * A tap beside the prompt or the hardware back key: the cancel entry of an
   * action sheet or of a question answers it; an alert without one stays.
   */
  dismiss(): void {
    const req = this.current;
    if (!req) return;
    const cancel = req.buttons.findIndex((b) => b.style === 'cancel');
    if (cancel >= 0) this.press(cancel);
    else if (req.kind === 'actionSheet') this.advance();
  }

  /** Drops everything on screen and waiting (tests, sign-out). */
  clear(): void {
    this.current = null;
    this.queue = [];
  }

  private open(
    kind: DialogKind,
    title?: string,
    message?: string,
    buttons?: DialogButtonOptions[],
  ) {
    const list =
      buttons && buttons.length > 0 ? buttons.slice() : kind === 'actionSheet' ? [] : [DEFAULT_OK];
    const req: DialogRequest = { id: this.nextId++, kind, title, message, buttons: list };
    if (this.current) this.queue = [...this.queue, req];
    else this.current = req;
  }

  private advance() {
    const [next, ...rest] = this.queue;
    this.current = next ?? null;
    this.queue = rest;
  }
}

/** The app's single dialog service. */
export const dialog = new DialogService();
