/*
 * Exercises the two halves of following pages inside a web frame: the filter that turns a window
 * message into a report, and the back stack fed with reported addresses. Both are plain logic, so
 * messages are bare objects and addresses can be single letters. The history cases run as one
 * sequence, each step depending on the entries left by the one before.
 */
import { FrameHistory, readFrameReport } from './frameHistory';

const FRONT = 'http://127.0.0.1:4002';
const allowed = new Set([FRONT, 'http://127.0.0.1:4003']);
const nav = (url: unknown, title: unknown = '页') => ({
  type: 'vello-nav',
  url,
  title,
  canGoBack: true,
});

describe('readFrameReport', () => {
  it('takes a page of the platform reporting its own address as a followed page change', () => {
    expect(readFrameReport(nav(`${FRONT}/evaluations`, '评教'), FRONT, true, allowed)).toEqual({
      url: `${FRONT}/evaluations`,
      title: '评教',
      followed: true,
    });
  });

  it('takes a file link the page hands on (another origin) as a change the frame did not follow', () => {
    const link = 'http://127.0.0.1:4001/files/abc?filename=a.png';
    // The sender on port 4002 is allowed, while the link points to port 4001, so the origins
    // differ and `followed` is false. The link's own origin need not be in the set.
    expect(readFrameReport(nav(link), FRONT, true, allowed)?.followed).toBe(false);
  });

  // Each row breaks one condition. Port 40021 begins with the allowed 4002, so a prefix comparison
  // would accept it; the last address has 5022 characters against a limit of 4000.
  it.each([
    ['another site', nav(`${FRONT}/x`), 'https://evil.example.com', true],
    ['a look-alike origin', nav(`${FRONT}/x`), 'http://127.0.0.1:40021', true],
    ['the right origin from another window', nav(`${FRONT}/x`), FRONT, false],
    ['another message type', { type: 'other', url: `${FRONT}/x` }, FRONT, true],
    ['no url', { type: 'vello-nav', title: 'x' }, FRONT, true],
    ['a script address', nav('javascript:alert(1)'), FRONT, true],
    ['a text message', 'vello-nav', FRONT, true],
    ['an oversized address', nav(`${FRONT}/${'a'.repeat(5000)}`), FRONT, true],
  ])('ignores %s', (_what, data, origin, own) => {
    expect(readFrameReport(data, origin, own, allowed)).toBeUndefined();
  });

  it('keeps titles short and texts only', () => {
    expect(
      readFrameReport(nav(`${FRONT}/`, 'x'.repeat(500)), FRONT, true, allowed)?.title,
    ).toHaveLength(200);
    expect(readFrameReport(nav(`${FRONT}/`, 42), FRONT, true, allowed)?.title).toBe('');
  });
});

describe('FrameHistory', () => {
  it('steps back through the pages the frame went to, reloads not counted', () => {
    const h = new FrameHistory();
    expect(h.canGoBack()).toBe(false);
    h.loaded('a');
    h.loaded('a');
    expect(h.canGoBack()).toBe(false);
    h.loaded('b');
    h.loaded('c');
    expect(h.canGoBack()).toBe(true);
    expect(h.back()).toBe('b');
    // the page asked for reports itself, perhaps written differently
    h.loaded('b?x');
    // `b?x` replaced `b` in place, leaving `a, b?x`. Had it been pushed, this step would return
    // `b` again.
    expect(h.back()).toBe('a');
    h.loaded('a');
    expect(h.canGoBack()).toBe(false);
    expect(h.back()).toBeUndefined();
    // The refused back step set no target, so `d` is pushed after `a` instead of overwriting it.
    h.loaded('d');
    expect(h.back()).toBe('a');
  });
});
