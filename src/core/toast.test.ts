/*
 * Checks that the running toast count keeps growing while the history of texts stays bounded.
 */
import { clearToastHistory, showCenterToast, toastCount, toastHistory } from './toast';

describe('toast bookkeeping', () => {
  afterEach(() => clearToastHistory());

  it('keeps counting shown toasts after the history has dropped old texts', () => {
    // clearToastHistory leaves the counter alone, so only a difference is reliable.
    const before = toastCount();
    for (let i = 0; i < 250; i++) showCenterToast(`第${i}条`);
    expect(toastCount() - before).toBe(250);
    expect(toastHistory.length).toBeLessThanOrEqual(200);
    expect(toastHistory[toastHistory.length - 1]).toBe('第249条');
  });
});
