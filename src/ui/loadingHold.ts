import type { AppStore } from '../stores/AppStore';

/**
 * The loading overlay as one screen holds it: shown and hidden around the
 * screen's own work, and taken down when the screen goes while it still
 * shows it (never one another screen put up).
 */
export class LoadingHold {
  private shown = false;

  constructor(private readonly app: () => Pick<AppStore, 'showLoading' | 'hideLoading'>) {}

  show(): void {
    this.shown = true;
    this.app().showLoading();
  }

  hide(): void {
    this.shown = false;
    this.app().hideLoading();
  }

  /** For the unmount: hides the overlay only if this screen is the one showing it. */
  release(): void {
    if (this.shown) this.hide();
  }
}
