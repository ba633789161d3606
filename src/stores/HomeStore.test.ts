/*
 * Asks the store for page addresses against a test server and checks both ends: the query the
 * server logged and the text that came back. The log is emptied after the student is set up, so
 * its last entry is the lookup the test itself made.
 */
import { toastHistory } from '../core/toast';
import { freshStudent } from '../test/freshStudent';
import { withTestServer } from '../test/server';
import { stores } from '.';

const { home, app } = stores;
const srv = withTestServer();

beforeEach(async () => {
  await freshStudent();
  srv.server.clearLog();
});

const lastQuery = () => srv.server.requestLog.at(-1)?.query;

describe('platform page addresses', () => {
  // A query holds text, so the number 12 arrives as '12'; undefined, 0 and the empty text leave
  // the id field out altogether.
  it.each<[string, number | string | undefined, Record<string, string>]>([
    ['选课', 12, { key: '选课', id: '12' }],
    ['评教', '41', { key: '评教', id: '41' }],
    ['选课', undefined, { key: '选课' }],
    ['选课', 0, { key: '选课' }],
    ['周课表', '', { key: '周课表' }],
  ])('%s with id %p sends %p', async (key, id, sent) => {
    const url = await home.getTonimboUrl(key, id);
    expect(lastQuery()).toEqual(sent);
    expect(url).not.toBe('');
  });

  it('answers relative and absolute addresses as the server gives them', async () => {
    expect(await home.getTonimboUrl('周课表')).toBe('/student/timetable/week');
    expect(await home.getTonimboUrl('单个课程')).toBe('/student/lessons/{id}');
    expect(await home.getTonimboUrl('志愿调研', 'ab12')).toBe(
      `${srv.server.diaoyanUrl}/student/polls/ab12`,
    );
  });

  it.each(['status500', 'malformed', 'drop'] as const)(
    'a failed request (%s) answers the empty text without a throw or the overlay',
    async (kind) => {
      srv.server.setFault({ path: '/system/vello-routes', kind });
      // Shown first so that the final check means something: a hidden overlay would pass even if
      // the failed request did nothing to it.
      app.showLoading();
      await expect(home.getTonimboUrl('任务')).resolves.toBe('');
      expect(app.isLoadingVisible).toBe(false);
    },
  );

  it('a key the server does not know answers the empty text after the server toast', async () => {
    expect(await home.getTonimboUrl('不存在')).toBe('');
    expect(toastHistory).toHaveLength(1);
  });
});
