/*
 * Checks how the event store merges three server lists into one, using the server's raw replies as
 * the reference. Each load asks for elections, evaluations and polls in turn, tags the rows with
 * their kind and replaces the list in one step. Injected faults show what remains when some or all
 * of the requests fail.
 */
import { Api } from '../core/Api';
import { get } from '../test/looseReplies';
import { freshStudent } from '../test/freshStudent';
import { withTestServer } from '../test/server';
import { stores } from '.';

const { event, app } = stores;
const srv = withTestServer();

beforeEach(async () => {
  await freshStudent();
  srv.server.clearLog();
});

const eventPaths = () => srv.server.requestLog.map((e) => e.path);

describe('platform events', () => {
  it('lists elections, evaluations and polls in that order, each as the server sent it with kind and status', async () => {
    const [elections, evaluations, polls] = await Promise.all([
      get(Api.GetCourseElections),
      get(Api.GetEvaluations),
      get(Api.GetPolls),
    ]);
    // The reference requests above are logged too, so they are dropped before the store's own
    // order is checked.
    srv.server.clearLog();
    await event.getEventList();
    expect(eventPaths()).toEqual(['/event/course-elections', '/event/evaluations', '/event/polls']);
    // Elections keep the server's own status, evaluations get theirs from `process_status` ("1" is
    // started, anything else ended), and polls always count as started.
    const expected = [
      ...elections.map((r: Record<string, unknown>) => ({ ...r, event_type: 0 })),
      ...evaluations.map((r: Record<string, unknown>) => ({
        ...r,
        event_type: 1,
        status: r.process_status === '1' ? 'started' : 'ended',
      })),
      ...polls.map((r: Record<string, unknown>) => ({ ...r, event_type: 2, status: 'started' })),
    ];
    expect(event.EventList).toEqual(expected);
    // The seed holds every state: the table above is not trivially one kind.
    expect(new Set(event.EventList.map((r) => r.status)).size).toBeGreaterThan(2);
    expect(evaluations.some((r: Record<string, unknown>) => r.process_status === '1')).toBe(true);
    expect(evaluations.some((r: Record<string, unknown>) => r.process_status !== '1')).toBe(true);
  });

  // The numbers are the `event_type` values expected to remain: 0 elections, 1 evaluations, 2
  // polls. Nothing is held at first, so a failed kind is simply missing.
  it.each([
    ['/event/course-elections', [1, 2]],
    ['/event/evaluations', [0, 2]],
    ['/event/polls', [0, 1]],
  ])('when %s fails the list holds the other kinds', async (path, kinds) => {
    srv.server.setFault({ path, kind: 'status500' });
    await event.getEventList();
    expect([...new Set(event.EventList.map((r) => r.event_type))]).toEqual(kinds);
    // the kind that failed keeps its rows once it was loaded
    srv.server.clearFaults();
    await event.getEventList();
    // A text snapshot compares rows and order alike. After the second failure the failed kind is
    // refilled from the rows already held, so nothing may move.
    const all = JSON.stringify(event.EventList);
    srv.server.setFault({ path, kind: 'status500' });
    await event.getEventList();
    expect(JSON.stringify(event.EventList)).toBe(all);
  });

  it.each(['status500', 'malformed', 'drop'] as const)(
    'all three failing (%s) with nothing held gives an empty list, no throw and no overlay',
    async (kind) => {
      srv.server.setFault({ path: '/event/*', kind });
      // The event store never touches the overlay. It is raised by hand to show that a failed
      // request hides it, through the hook the app store installs.
      app.showLoading();
      await expect(event.getEventList()).resolves.toBeUndefined();
      expect(event.EventList).toEqual([]);
      expect(app.isLoadingVisible).toBe(false);
      expect(await event.getPolls()).toEqual([]);
    },
  );

  it('clearStore empties the list', async () => {
    await event.getEventList();
    event.clearStore();
    expect(event.EventList).toEqual([]);
  });
});
