/*
 * Drives the admin reset and settings routes over HTTP, once on a server with the fault switches
 * on and once on a server without them. The tests of the first group share one signed-in server,
 * so each one that moves read marks or the forced update puts them back before it ends, and the
 * next can start from the seed. Results are read through the ordinary message, badge and app-info
 * routes, so what counts is what a client would see.
 */
import { client, startSignedIn, type Client, type RunningServer } from './testkit';

const PHONE = '13900139000';

describe('journey admin routes (fault switches on)', () => {
  let s: RunningServer;
  let c: Client;
  let token: string;
  beforeAll(async () => {
    ({ s, c, token } = await startSignedIn(PHONE, { faults: true }));
  });
  afterAll(() => s.close());

  const unreadIds = async () =>
    ((await c.get('/messages?per-page=50', token)).body as { id: number; is_read: number }[])
      .filter((m) => m.is_read === 0)
      .map((m) => m.id);
  const unreadBadges = async () =>
    (await c.get('/badge/read-state', token)).body.unread_count as number;

  it('reset-reads puts the phone’s message and badge marks back to the seed', async () => {
    const seedUnread = await unreadIds();
    const seedBadges = await unreadBadges();
    // Without these two guards an all-read seed would leave seedUnread[0] undefined and nothing
    // for the reset to bring back.
    expect(seedUnread.length).toBeGreaterThan(0);
    expect(seedBadges).toBeGreaterThan(0);

    // Read one message, every course notice and one badge; make a read message unread.
    const readOne = (await c.get('/messages?per-page=50', token)).body.find(
      (m: { is_read: number }) => m.is_read === 1,
    );
    expect((await c.put(`/messages/${seedUnread[0]}`, { is_read: true }, token)).status).toBe(200);
    // The reset must work in both directions: one that only undid reads would leave this message
    // unread, and the list would differ from the seed.
    expect((await c.put(`/messages/${readOne.id}`, { is_read: false }, token)).status).toBe(200);
    await c.put('/messages', { is_read: true, type: 'course' }, token);
    const badge = (await c.get('/badge/read-state', token)).body.badges[0];
    await c.put('/badges', { is_read: JSON.stringify([badge.id]) }, token);
    expect(await unreadIds()).not.toEqual(seedUnread);
    // The drop by one relies on badges[0] being unread in the seed.
    expect(await unreadBadges()).toBe(seedBadges - 1);

    const r = await c.post('/__admin/reset-reads', { phone: PHONE });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ phone: PHONE, accounts: 2 });
    expect(await unreadIds()).toEqual(seedUnread);
    expect(await unreadBadges()).toBe(seedBadges);
  });

  it('reset-reads of another phone leaves this one’s marks', async () => {
    const id = (await unreadIds())[0];
    await c.put(`/messages/${id}`, { is_read: true }, token);
    // This phone must have an account too, or the route answers 404 before it resets anything.
    expect((await c.post('/__admin/reset-reads', { phone: '13800138000' })).status).toBe(200);
    expect(await unreadIds()).not.toContain(id);
    await c.post('/__admin/reset-reads', { phone: PHONE });
  });

  it.each([
    [{}, 400],
    [{ phone: '123' }, 400],
    [{ phone: '13712345678' }, 404],
  ])('reset-reads with %j answers %i', async (body, status) => {
    // The first two bodies fail the phone check; the third is well formed, passes it, and fails at
    // the user lookup.
    const r = await c.post('/__admin/reset-reads', body);
    expect(r.status).toBe(status);
    expect(typeof r.body.code).toBe('number');
  });

  it('settings switch the forced update on and off', async () => {
    expect((await c.get('/system/app-info')).body.force_update).toBe(false);
    expect((await c.post('/__admin/settings', { forceUpdate: true })).body).toEqual({
      forceUpdate: true,
    });
    const on = (await c.get('/system/app-info')).body;
    expect(on.force_update).toBe(true);
    expect(on.content).not.toBe('');
    await c.post('/__admin/settings', { forceUpdate: false });
    expect((await c.get('/system/app-info')).body.force_update).toBe(false);
    // The value is checked before the setting is assigned, so a refused one changes nothing.
    expect((await c.post('/__admin/settings', { forceUpdate: 'maybe' })).status).toBe(400);
  });
});

describe('without fault switches', () => {
  it('the admin routes do not exist', async () => {
    const { s } = await startSignedIn(PHONE);
    try {
      const c = client(s.url);
      expect((await c.post('/__admin/reset-reads', { phone: PHONE })).status).toBe(404);
      expect((await c.post('/__admin/settings', { forceUpdate: true })).status).toBe(404);
      expect((await c.get('/system/app-info')).body.force_update).toBe(false);
    } finally {
      await s.close();
    }
  });
});
