/*
 * Checks the detail screen through the real stores: openDetail puts a record into the shared
 * notify store, mounts a small navigator, moves to the screen and leaves the test to inspect the
 * tree. What a press leads to is read from stub routes, whose params come back through paramsOf.
 * The record has to be in the store before the navigation, because the screen takes it from there
 * and not from route params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { get } from '../core/http';
import { stores } from '../stores';
import type { NotifyItem } from '../stores/NotifyStore';
import { appBranch, StartScreen } from '../test/appBranch';
import { freshStudent } from '../test/freshStudent';
import { passNavigationGuard, renderRoot } from '../test/renderWithStores';
import { DEMO_PASSWORD, withTestServer } from '../test/server';
import { hashCode } from '../ui/notify/attachments';
import { NotifyDetailScreen } from './NotifyDetailScreen';

const srv = withTestServer();
const { notify, auth } = stores;

/**
 * The two names in the list become stub routes. They show their params as JSON, so a test can
 * check where a press led without mounting the real viewer or web view.
 */
const App = appBranch({ start: StartScreen, notifyDetail: NotifyDetailScreen }, [
  'notifyFileViewer',
  'webViewScreen',
]);

/** Entity-encodes markup as the platform stores it. */
const esc = (html: string) =>
  html.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The spread is shallow: a test that passes message replaces the whole default message. With
 * message: { content: '正文' } the record has no title, sender or url left.
 */
const item = (over: Partial<NotifyItem> & { message?: NotifyItem['message'] }): NotifyItem => ({
  id: 1,
  type: 'course',
  is_read: 0,
  updated_at: '2026-04-23 17:07:00',
  message: { title: '标题', from: '教务处', content: '', more: '', url: '' },
  ...over,
});

/**
 * Takes a partial record so that a test can pass {} and see the screen without a message.
 */
async function openDetail(info: Partial<NotifyItem>) {
  act(() => notify.setNotifyDetailInfo(info));
  const root = renderRoot({ App, initial: 'App' });
  await screen.findByTestId('start-screen');
  act(() => stores.app.hideLoading());
  const { NavigationService } = await import('../navigation/NavigationService');
  act(() => NavigationService.navigate('notifyDetail'));
  await screen.findByTestId('notify-detail');
  return root;
}

/** Everything in the tree that would respond to a press. */
const pressables = (under: string) =>
  screen
    .getByTestId(under)
    .findAll((n) => typeof n.type !== 'string' && typeof n.props.onPress === 'function');

const paramsOf = (name: string) =>
  JSON.parse(String(screen.getByTestId(`stub-${name}-params`).props.children)) as Record<
    string,
    string
  >;

describe('NotifyDetailScreen', () => {
  test('the seeded message with a script, onclick and javascript: shows its text and nothing presses', async () => {
    auth.setPhone('13900139000');
    auth.setPwd(DEMO_PASSWORD);
    expect(await auth.login('pwd')).toBe(true);
    const rows = (await get('/messages?types=message&per-page=50')) as NotifyItem[];
    const hostile = rows.find((r) => r.id === 1000135);
    // Makes sure the seeded body arrives entity-encoded. Raw markup would be shown as plain text
    // and never reach the HTML path this test is about.
    expect(hostile?.message.content).toContain('&lt;script&gt;');
    await openDetail(hostile as NotifyItem);
    const body = screen.getByTestId('notify-detail-html');
    expect(screen.getByText(/社团活动报名表已发布/)).toBeTruthy();
    expect(screen.getByText('在线报名')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    // The helper skips host nodes and looks for components with an onPress function, so an empty
    // list means that neither the link text nor its wrappers can be pressed.
    expect(pressables('notify-detail-html')).toEqual([]);
    expect(body).toBeTruthy();
    // A message has no platform page.
    expect(screen.queryByTestId('notify-detail-nimbo')).toBeNull();
  });

  test('a relative image and a javascript: link in a local body: entries that do not press', async () => {
    await openDetail(
      item({
        message: {
          title: '附件',
          content: esc(
            '<img src="/files/abc" /><a href="javascript:void(0)" onclick="x()">恶意.pdf</a>',
          ),
        },
      }),
    );
    // The relative source still gets an entry, named by the hash of the source as written; only
    // the press is withheld.
    expect(screen.getByText(`${hashCode('/files/abc')}.png`)).toBeTruthy();
    expect(screen.getByText('恶意.pdf')).toBeTruthy();
    expect(pressables('notify-detail-html')).toEqual([]);
  });

  // The type is what follows the last dot of the link text: 作业要求.docx gives docx, and a name
  // without a dot gives an empty type but still opens. The last row is taken for an email address,
  // so its press leads nowhere.
  test.each([
    ['作业要求.docx', 'docx', true],
    ['点击下载听力音频', '', true],
    ['first.last@school.cn', 'cn', true],
    ['zongwu@school.edu.cn', '', false],
  ])('a link named %j opens the file viewer (type %j): %s', async (name, type, opens) => {
    const href = 'https://files.test/f/1';
    await openDetail(item({ message: { content: esc(`<a href="${href}">${name}</a>`) } }));
    passNavigationGuard();
    fireEvent.press(screen.getByText(name));
    // Gives a navigation time to happen. Without the wait the row that expects no viewer would
    // pass simply because the check came too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    if (!opens) {
      expect(screen.queryByTestId('stub-notifyFileViewer')).toBeNull();
      return;
    }
    await screen.findByTestId('stub-notifyFileViewer');
    expect(paramsOf('notifyFileViewer')).toEqual({ type, title: name, info: href });
  });

  test('a top-level image opens as a picture named by its hash', async () => {
    const src = 'https://files.test/f/photo';
    await openDetail(item({ message: { content: esc(`<p>照片：</p><img src="${src}" />`) } }));
    passNavigationGuard();
    fireEvent.press(screen.getByText(`${hashCode(src)}.png`));
    await screen.findByTestId('stub-notifyFileViewer');
    // The name ends in .png, yet the type is the word image and not the extension, unlike the
    // links above.
    expect(paramsOf('notifyFileViewer')).toEqual({
      title: `${hashCode(src)}.png`,
      type: 'image',
      info: src,
    });
  });

  // The first two rows have an address and fail on their type, the third has a fitting type and
  // fails on the empty address; the last one meets both conditions.
  test.each([
    ['message', '/student/x', false],
    ['grade', '/student/x', false],
    ['attendance', '', false],
    ['attendance', '/student/attendances/list', true],
  ])('a %s item with url %j shows "去栖知查看": %s', async (type, url, shown) => {
    await openDetail(item({ type, message: { content: '正文', url } }));
    expect(screen.queryByTestId('notify-detail-nimbo') !== null).toBe(shown);
  });

  test('"去栖知查看" of a course opens the course-election list, not its own address', async () => {
    await freshStudent();
    // The default type of item is course, which makes toNimbo pass over /electives/21 in favour of
    // the fixed list address.
    await openDetail(item({ message: { content: '正文', url: '/electives/21' } }));
    passNavigationGuard();
    fireEvent.press(screen.getByTestId('notify-detail-nimbo'));
    await screen.findByTestId('stub-webViewScreen');
    const url = new URL(paramsOf('webViewScreen').url);
    expect(url.origin).toBe(new URL(srv.server.xuankeUrl).origin);
    expect(url.pathname).toBe('/electives');
    expect(url.searchParams.get('access_token')).toBeTruthy();
  });

  test('plain bodies: markup without entities as text, `more` before `content`', async () => {
    await openDetail(item({ message: { content: '改在<b>体育馆</b>', more: '' } }));
    expect(screen.getByTestId('notify-detail-text').props.children).toBe('改在<b>体育馆</b>');
    // Replaces the record while the screen is mounted. The screen observes the store, so the new
    // body appears without another navigation.
    act(() => notify.setNotifyDetailInfo(item({ message: { content: '正文', more: '另一种' } })));
    expect(screen.getByTestId('notify-detail-text').props.children).toBe('另一种');
  });

  // Without a message the title, the body and the button are all left out, while the navigation
  // bar does not depend on the record.
  test('an empty record: an empty page under the bar, no button', async () => {
    await openDetail({});
    expect(screen.queryByTestId('notify-detail-title')).toBeNull();
    expect(screen.queryByTestId('notify-detail-text')).toBeNull();
    expect(screen.queryByTestId('notify-detail-nimbo')).toBeNull();
    expect(screen.getByTestId('nav-bar-back')).toBeTruthy();
  });
});
