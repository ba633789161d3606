import { act } from '@testing-library/react-native';

/**
 * Waits for a check to pass, letting replies, animations and the state they set
 * from timers land inside act() (a plain wait leaves those updates unflushed).
 */
export async function eventually(check: () => void, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  }
}
