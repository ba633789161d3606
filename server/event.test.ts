/*
 * Checks the three event lists through a test client while the server's clock is held at one
 * instant, so exact dates can be expected. One server and one sign-in serve the whole suite, which
 * makes the clock on `s.ctx` shared state: a test that moves it must put it back. Election and
 * evaluation times are compared as Shanghai wall-clock text, poll times as Unix seconds.
 */
import { loginByPassword, startSignedIn, type Client, type RunningServer } from './testkit';

// 2026-04-22 10:00 in Shanghai.
const NOW = Date.parse('2026-04-22T02:00:00Z');
/**
 * `Date.parse` gives milliseconds and polls count in seconds. The first poll's 03:30Z is 11:30 in
 * Shanghai, 90 minutes after the fixed clock.
 */
const sec = (iso: string) => Date.parse(iso) / 1000;

describe('event family', () => {
  let s: RunningServer;
  let c: Client;
  let token: string;
  beforeAll(async () => {
    // Signed in before the clock is set back, so the token outlives every clock used here.
    ({ s, c, token } = await startSignedIn('13900139000'));
    s.ctx.now = () => NOW;
  });
  afterAll(() => s.close());
  const get = async (path: string) => (await c.get(path, token)).body;

  it('course elections in every state, around the clock', async () => {
    const rows = await get('/event/course-elections');
    expect(rows.map((r: any) => [r.status, r.start_at, r.end_in])).toEqual([
      ['started', '2026-04-20 10:00:00', '2026-04-25 15:00:00'],
      ['pending', '2026-04-24 10:00:00', '2026-05-01 10:00:00'],
      ['finished', '2026-04-02 10:00:00', '2026-04-09 10:00:00'],
      ['disabled', '2026-04-17 10:00:00', '2026-05-02 10:00:00'],
      ['started', '2026-04-21 10:00:00', ''],
    ]);
    expect(rows.every((r: any) => Number.isInteger(r.id) && r.name)).toBe(true);
    expect(rows[0].name).toBe('2025-2026学年第二学期选修课选课');
  });

  it('evaluations carry process_status; polls their period in seconds', async () => {
    const evaluations = await get('/event/evaluations');
    expect(evaluations.map((r: any) => [r.process_status, r.end_in])).toEqual([
      ['1', '2026-04-23 12:00:00'],
      ['2', '2026-03-20 10:00:00'],
      ['0', '2026-05-02 10:00:00'],
    ]);
    const polls = await get('/event/polls');
    expect(polls.map((r: any) => r.endAt)).toEqual([
      sec('2026-04-22T03:30:00Z'),
      sec('2026-04-22T04:30:00Z'),
      sec('2026-04-18T21:00:00Z'),
      null,
    ]);
    expect(
      polls.every((r: any) => /^[0-9a-f]{24}$/.test(r._id) && Number.isInteger(r.startAt)),
    ).toBe(true);
  });

  it('moves with the clock', async () => {
    // One day in milliseconds: the first election's end must follow from 25 to 26 April, still at
    // 15:00.
    s.ctx.now = () => NOW + 86_400_000;
    try {
      expect((await get('/event/course-elections'))[0].end_in).toBe('2026-04-26 15:00:00');
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests a day ahead.
      s.ctx.now = () => NOW;
    }
  });

  it('none without a bound account; 1008 without a token', async () => {
    // The seed binds no student to this account, so its lists are empty rather than an error.
    const demo = await loginByPassword(c, '13800138000');
    for (const path of ['/event/course-elections', '/event/evaluations', '/event/polls']) {
      expect((await c.get(path, demo)).body).toEqual([]);
      const r = await c.get(path);
      expect([r.status, r.body.code]).toEqual([401, 1008]);
    }
  });
});
