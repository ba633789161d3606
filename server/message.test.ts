/*
 * Tests the message list, the unread counts and the read marks over HTTP, as a signed-in student.
 * Every test gets its own server, client and token, because several of them mark messages as read.
 * Expected values are mostly worked out from the full list that everything() fetches, not written
 * down as fixed rows, so the tests check that the filtered, paged and counted answers agree with
 * one another.
 */
import {
  loginByPassword,
  realFetch,
  startSignedIn,
  type Client,
  type RunningServer,
} from './testkit';

const HOME_TYPES = 'attendance,place,project,assessment,course,message,weekly.student';
/**
 * The seven home types and two more: nine in all, the full set the counts must report.
 */
const ALL_TYPES = [...HOME_TYPES.split(','), 'grade', 'assignment'];

describe('message family', () => {
  let s: RunningServer;
  let c: Client;
  let token: string;
  beforeEach(async () => {
    ({ s, c, token } = await startSignedIn('13900139000'));
  });
  afterEach(() => s.close());
  // Gives the body without looking at the status, so an error answer shows up as a mismatch in the
  // caller's expectation.
  const get = async (path: string) => (await c.get(path, token)).body;
  // Two pages of 50 hold at most 100 messages. With more in the seed the rest would be missed, and
  // the comparisons built on this list would fail.
  const everything = () =>
    get('/messages?per-page=50&page=1').then(async (first) => [
      ...first,
      ...(await get('/messages?per-page=50&page=2')),
    ]);

  it('the home list: five newest of the seven types, read and unread alike', async () => {
    const rows = await get(`/messages?page=1&types=${HOME_TYPES}&per-page=5`);
    // filter keeps the order of the full list, so the first five left are the newest of the wanted
    // types.
    const want = (await everything())
      .filter((m: any) => HOME_TYPES.split(',').includes(m.type))
      .slice(0, 5);
    expect(rows).toEqual(want);
    // toEqual also fails on a field that is not named here, so this pins the whole shape of a row.
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      type: expect.any(String),
      is_read: expect.any(Number),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      message: {
        title: expect.any(String),
        from: expect.any(String),
        content: expect.any(String),
        more: expect.any(String),
        url: expect.any(String),
      },
    });
  });

  it('pages with per-page, newest first, and every type has items, read and unread', async () => {
    const all = await everything();
    const times = all.map((m: any) => m.updated_at);
    // The times are fixed-width text with the year first, so sorting them as strings sorts them by
    // time. Rows with equal times may stand in either order.
    expect([...times].sort().reverse()).toEqual(times);
    for (const type of ALL_TYPES) {
      const mine = all.filter((m: any) => m.type === type);
      // The type is part of the compared array so that a failure names the type it happened on.
      expect([
        type,
        mine.length >= 2,
        mine.some((m: any) => m.is_read === 0),
        mine.some((m: any) => m.is_read === 1),
      ]).toEqual([type, true, true, true]);
    }
    const messages = all.filter((m: any) => m.type === 'message');
    const pages = [];
    for (let p = 1; p <= 3; p++)
      pages.push(...(await get(`/messages?page=${p}&types=message&per-page=6`)));
    // Three pages of 6 must give the whole list, so the seed needs 7 to 18 rows of this type: more
    // than 6 to reach a second page, and no more than 18 for page 4 to be empty.
    expect(pages).toEqual(messages);
    expect(messages.length).toBeGreaterThan(6);
    expect(await get(`/messages?page=4&types=message&per-page=6`)).toEqual([]);
    // The query takes true where the rows carry 1.
    const read = await get('/messages?page=1&types=course,attendance&per-page=50&is_read=true');
    expect(read).toEqual(
      all.filter((m: any) => ['course', 'attendance'].includes(m.type) && m.is_read === 1),
    );
  });

  it('bodies: entity-encoded HTML with links and images to the platform files, or plain text', async () => {
    const all = await everything();
    // An encoded "<" is what tells an HTML body from a plain one.
    const html = all.filter((m: any) => m.message.content.includes('&lt;'));
    const plain = all.filter((m: any) => !m.message.content.includes('&lt;'));
    expect(html.length).toBeGreaterThan(10);
    expect(plain.length).toBeGreaterThan(5);
    // "&amp;" is decoded last. Done first, "&amp;lt;" would become "&lt;" and then "<", turning
    // text into a tag.
    const decoded = html.map((m: any) =>
      m.message.content
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&'),
    );
    const links = decoded.flatMap((t: string) =>
      [...t.matchAll(/(?:href|src)="(http[^"]+)"/g)].map((x) => x[1]),
    );
    // Links and images standing alone after a paragraph, and an image inside one.
    for (const shape of [
      /<\/p><a href="http/,
      /<\/p><img src="http/,
      /<p><img src="http[^>]* alt="/,
    ]) {
      expect([String(shape), decoded.some((t: string) => shape.test(t))]).toEqual([
        String(shape),
        true,
      ]);
    }
    // Without this the loop below could pass with no link to fetch.
    expect(links.length).toBeGreaterThan(5);
    // The set fetches a repeated link once, and the pair names the link that did not answer 200.
    for (const link of new Set(links))
      expect([link, (await realFetch(link)).status]).toEqual([link, 200]);
    // The "more" text may hold neither a raw tag nor an encoded one, even when the body is HTML.
    for (const m of html) expect(m.message.more).not.toMatch(/<|&lt;/);
  });

  const counts = () => get('/messages/unread/count');
  // Types with nothing unread are listed with 0, because the endpoint is expected to report all
  // nine.
  const unreadIn = (all: any[]) =>
    Object.fromEntries(
      ALL_TYPES.map((t) => [t, all.filter((m) => m.type === t && m.is_read === 0).length]),
    );

  it('unread counts match the lists, for every type', async () => {
    const all = await everything();
    const got = await counts();
    expect(Object.keys(got).sort()).toEqual([...ALL_TYPES].sort());
    expect(got).toEqual(unreadIn(all));
  });

  it('read one: an empty body, the row read, its type one fewer; again changes nothing', async () => {
    const before = await counts();
    // An attendance row is preferred; any unread row will do when there is none.
    const row =
      (await everything()).find((m: any) => m.is_read === 0 && m.type === 'attendance') ??
      (await everything()).find((m: any) => m.is_read === 0);
    // Both rounds expect the same count: with 3 unread before, it is 2 after the first and still 2
    // after the second, so a repeated read must not subtract again.
    for (let i = 0; i < 2; i++) {
      const r = await c.put(`/messages/${row.id}`, { is_read: true }, token);
      expect([r.status, r.text, r.headers.get('content-length')]).toEqual([200, '', '0']);
      expect((await counts())[row.type]).toBe(before[row.type] - 1);
    }
    const after = await counts();
    for (const t of ALL_TYPES) if (t !== row.type) expect([t, after[t]]).toEqual([t, before[t]]);
    expect((await everything()).find((m: any) => m.id === row.id).is_read).toBe(1);
  });

  it('read a whole type: an empty body and none of that type left unread', async () => {
    const before = await counts();
    // Makes sure there is something to mark; with 0 unread the checks below would prove nothing.
    expect(before.grade).toBeGreaterThan(0);
    const r = await c.put('/messages', { is_read: true, type: 'grade' }, token);
    expect([r.status, r.text]).toEqual([200, '']);
    // Spreading the earlier counts also checks that the other eight types did not move.
    expect(await counts()).toEqual({ ...before, grade: 0 });
    expect(
      (await get('/messages?types=grade&per-page=50')).every((m: any) => m.is_read === 1),
    ).toBe(true);
  });

  it('reads are kept per student: the other account keeps its own counts', async () => {
    const before = await counts();
    // The newest row of the first account, kept to show later that the second account gets a
    // different list.
    const [mine] = await get('/messages?per-page=1');
    await c.put('/messages', { is_read: true, type: 'message' }, token);
    // The answer is an object of arrays; the first entry under each key is taken.
    const reflections = Object.values(
      (await get('/user/reflections')) as Record<string, any[]>,
    ).map((x) => x[0]);
    const second = reflections.find((r) => !r.is_default);
    // Changing the default account changes what the same token sees, so there is no second
    // sign-in.
    await c.put(
      '/user/reflections/default',
      { rid: second.id, school_id: second.school_id, owner_id: second.uid },
      token,
    );
    const other = await counts();
    expect(other.message).toBeGreaterThan(0);
    expect((await get('/messages?per-page=1'))[0].id).not.toBe(mine.id);
    // Switches back through reflections[0], so that entry must be the account that was the default
    // when the test began.
    await c.put(
      '/user/reflections/default',
      { rid: reflections[0].id, school_id: reflections[0].school_id, owner_id: reflections[0].uid },
      token,
    );
    // The first account's own read mark has survived the two switches, and its other counts are
    // untouched.
    expect(await counts()).toEqual({ ...before, message: 0 });
  });

  // The page size must be 1 to 50, so 0 and 51 are the nearest values refused. Malformed input is
  // 400 with code 2002, while id 1 is well formed but matches no message and gives 404 with 2001.
  it.each<[string, string, string, unknown, number, number]>([
    ['per-page 0', 'GET', '/messages?page=1&per-page=0', undefined, 400, 2002],
    ['per-page 51', 'GET', '/messages?page=1&per-page=51', undefined, 400, 2002],
    ['page text', 'GET', '/messages?page=x', undefined, 400, 2002],
    ['unknown type', 'GET', '/messages?types=message,spam', undefined, 400, 2002],
    ['is_read not a flag', 'GET', '/messages?is_read=maybe', undefined, 400, 2002],
    ['read one: id text', 'PUT', '/messages/abc', { is_read: true }, 400, 2002],
    ['read one: no is_read', 'PUT', '/messages/1', {}, 400, 2002],
    ['read one: unknown id', 'PUT', '/messages/1', { is_read: true }, 404, 2001],
    ['read type: unknown type', 'PUT', '/messages', { is_read: true, type: 'spam' }, 400, 2002],
    ['read type: no type', 'PUT', '/messages', { is_read: true }, 400, 2002],
  ])('bad input: %s', async (_n, method, path, body, status, code) => {
    const r = await c.send(method, path, body, { token });
    expect([r.status, r.body.code]).toEqual([status, code]);
  });

  it('without a bound account: no items, all counts 0; without a token: 1008', async () => {
    const demo = await loginByPassword(c, '13800138000');
    expect((await c.get(`/messages?page=1&types=${HOME_TYPES}&per-page=5`, demo)).body).toEqual([]);
    const zero = (await c.get('/messages/unread/count', demo)).body;
    // The nine types are still listed when there is no account, each with 0, so a caller need not
    // handle an absent type.
    expect(Object.values(zero)).toEqual(ALL_TYPES.map(() => 0));
    const r = await c.get('/messages/unread/count');
    expect([r.status, r.body.code]).toEqual([401, 1008]);
  });
});
