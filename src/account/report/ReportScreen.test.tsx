/*
 * Drives the feedback screen inside a rendered app, from the press that opens it to the report
 * stored by a test server. Helpers open the route, type, add pictures and submit; the tests then
 * read the outcome from the server's records, the toast history, the dialog and the current route.
 * Every test starts signed in. The second group points picture uploads at a small HTTP server of
 * its own, whose reply each case chooses.
 */
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { Api } from '../../core/Api';
import { setUrl, UrlConfig } from '../../core/environments';
import { uploadSettings } from '../../core/http';
import { transport } from '../../core/transport';
import { toastHistory } from '../../core/toast';
import { dialog } from '../../ui/dialog/DialogService';
import { appBranch } from '../../test/appBranch';
import { withNativeUploads } from '../../test/nativeUploads';
import { passNavigationGuard, renderRoot } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { ReportScreen, UPLOAD_FAILED } from './ReportScreen';

const srv = withTestServer();
withNativeUploads();

/**
 * Every mocked pick points at this one image; only the file names differ.
 */
const PICTURE = path.resolve(__dirname, '../../asset/imgs/mine/about_logo.png');
const picked = (names: string[]) => ({
  canceled: false,
  assets: names.map((fileName) => ({
    uri: pathToFileURL(PICTURE).href,
    fileName,
    width: 100,
    height: 100,
    type: 'image' as const,
  })),
});
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const permission = jest.mocked(ImagePicker.getMediaLibraryPermissionsAsync);

/**
 * The route beneath the report, so that `goBack` has somewhere to land; tests read the route name
 * `entry` as the sign that the screen closed.
 */
function Entry() {
  return (
    <Pressable testID="open-report" onPress={() => NavigationService.navigate('reportScreen')}>
      <Text>反馈</Text>
    </Pressable>
  );
}
const App = appBranch({ entry: Entry, reportScreen: ReportScreen });

async function openReport() {
  const root = renderRoot({ App, initial: 'App' });
  passNavigationGuard();
  fireEvent.press(screen.getByTestId('open-report'));
  await waitFor(() => expect(root.routeName()).toBe('reportScreen'));
  return root;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const valueOf = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * A function, so each call reads the list as it stands at that moment.
 */
const reports = () => srv.server.ctx.db.reports;
/**
 * A button without an accessibility state counts as enabled.
 */
const submitEnabled = () => !screen.getByTestId('report-submit').props.accessibilityState?.disabled;

/**
 * Queues one library result, then presses the add tile that consumes it. The wait below expects
 * exactly `names.length` pictures, so call it only while the grid is empty.
 */
async function addPictures(names: string[]) {
  launch.mockResolvedValueOnce(picked(names) as unknown as ImagePicker.ImagePickerResult);
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-pictures-add'));
  });
  // The pattern ends after the digits, which keeps the remove buttons (`...-0-remove`) out of the
  // count.
  await waitFor(() =>
    expect(screen.getAllByTestId(/^report-pictures-picture-\d+$/)).toHaveLength(names.length),
  );
}

/**
 * The defaults pass the contact check. The press does not wait for the whole send, so callers wait
 * for a route or a toast themselves.
 */
async function fillAndSubmit(message = '成绩页打不开', contact = '13800138000') {
  type('report-message', message);
  type('report-contact', contact);
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-submit'));
  });
}

beforeEach(async () => {
  dialog.clear(); // a prompt left by an earlier test would stay on screen
  expect(await signIn()).toBe(true);
});

describe('feedback screen', () => {
  test('"提交" is enabled only while both boxes hold text', async () => {
    await openReport();
    expect(submitEnabled()).toBe(false);
    type('report-message', '有问题');
    expect(submitEnabled()).toBe(false);
    type('report-contact', '13800138000');
    expect(submitEnabled()).toBe(true);
    type('report-message', '');
    expect(submitEnabled()).toBe(false);
  });

  test('an edit that reaches 300 characters is refused whole: a pasted 1,000 characters leave the box as it was', async () => {
    await openReport();
    type('report-message', '开头');
    type('report-message', '长'.repeat(1000));
    expect(valueOf('report-message')).toBe('开头');
    // 299 is the longest text accepted; the 300 tried below is the first length refused.
    type('report-message', 'a'.repeat(299));
    expect(valueOf('report-message')).toBe('a'.repeat(299));
    expect(screen.getByTestId('report-counter').props.children.join('')).toBe('299/300 ');
    type('report-message', 'a'.repeat(300));
    expect(valueOf('report-message')).toBe('a'.repeat(299));
    type('report-contact', 'x'.repeat(300));
    expect(valueOf('report-contact')).toBe('');
  });

  // The "@" alone picks the check: `abc@` is judged as an e-mail address, while
  // `someone.example.com` is judged as a phone number and gets that toast.
  test.each([
    ['an "@" text that is no e-mail address', 'abc@', '请输入正确的邮箱'],
    ['an e-mail address without its "@"', 'someone.example.com', '请输入正确的手机号'],
    ['a landline number', '010-62345678', '请输入正确的手机号'],
  ])('%s: its toast and nothing is sent', async (_name, contact, toast) => {
    await openReport();
    // Compared as a difference, so reports already stored do not matter.
    const before = reports().length;
    await fillAndSubmit('有问题', contact);
    expect(toastHistory).toEqual([toast]);
    expect(reports()).toHaveLength(before);
  });

  test('with a picture: uploaded to the platform, then the report with its address and the device; "提交成功" and the screen closes', async () => {
    const root = await openReport();
    await addPictures(['IMG_0001.PNG']);
    await fillAndSubmit('成绩页打不开', 'me@example.com');
    // The screen goes back only after the send has succeeded, so the stored report can be read
    // below without another wait.
    await waitFor(() => expect(root.routeName()).toBe('entry'));
    expect(screen.getByTestId('dialog-title').props.children).toBe('提交成功');
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      '感谢你的吐槽，我们会持续\n为你变得更好～',
    );
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    const report = reports()[reports().length - 1];
    expect(report).toMatchObject({ contact: 'me@example.com', message: '成绩页打不开' });
    const [address] = report.attachments as string[];
    expect(address).toMatch(new RegExp(`^${UrlConfig.BASE_URL_PLATFORM}/files/[a-f0-9]+$`));
    // The last segment of the address is the key under which the server keeps the file.
    const stored = srv.server.ctx.db.files.get(address.split('/').pop()!);
    // The type is `image/jpeg` although the name ends in `.PNG`: the extension does not decide it.
    expect(stored).toMatchObject({ name: 'IMG_0001.PNG', mime: 'image/jpeg' });
    expect(report.user_agent).toMatchObject({ OS: 'ios' });
    // `toEqual` compares the key list in order, so an added, missing or reordered key fails the
    // test.
    expect(Object.keys(report.user_agent as object)).toEqual([
      'OS',
      'buildNumber',
      'brand',
      'deviceId',
      'deviceName',
      'manufacturer',
      'model',
      'firstInstallTime',
      'lastUpdateTime',
      'version',
      'systemVersion',
      'uniqueId',
      'isEmulator',
    ]);
    expect(toastHistory).not.toContain(UPLOAD_FAILED);
  });

  test('without pictures no upload is made and the attachments are the JSON text of the empty text', async () => {
    const root = await openReport();
    // Spied on only after the screen is open, so calls made while signing in or navigating do not
    // count.
    const fetches = jest.spyOn(transport, 'fetch');
    await fillAndSubmit();
    await waitFor(() => expect(root.routeName()).toBe('entry'));
    // The report itself does arrive, so it does not travel through `transport.fetch`; only an
    // upload would show here.
    expect(fetches).not.toHaveBeenCalled();
    fetches.mockRestore();
    expect(reports()[reports().length - 1].attachments).toEqual([]);
    // The body as the client logged it: the two characters of a pair of double quotes.
    expect(srv.consoleText()).toContain('"attachments":"\\"\\""');
  });

  test('a second press while sending sends one report', async () => {
    const root = await openReport();
    // The delay keeps the first send under way when the second press comes; that press must find
    // `submitting` set and return.
    srv.server.setFault({ path: Api.Report, kind: 'delay', ms: 200 });
    const before = reports().length;
    await fillAndSubmit();
    fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(root.routeName()).toBe('entry'));
    expect(reports()).toHaveLength(before + 1);
  });

  test('three pictures hide the add tile; removing one brings it back', async () => {
    await openReport();
    await addPictures(['a.png', 'b.png', 'c.png']);
    expect(screen.queryByTestId('report-pictures-add')).toBeNull();
    // Removing the middle picture renumbers the rest, so the two left are pictures 0 and 1.
    fireEvent.press(screen.getByTestId('report-pictures-picture-1-remove'));
    expect(screen.getAllByTestId(/^report-pictures-picture-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('report-pictures-add')).toBeTruthy();
  });

  test('a denied photo library on iOS: "相册权限未开启" and the library stays closed', async () => {
    await openReport();
    // Applies to one call only. The screen's iOS branch looks at `status`, not at `granted`.
    permission.mockResolvedValueOnce({
      status: 'denied',
      granted: false,
    } as ImagePicker.MediaLibraryPermissionResponse);
    // Drops the calls recorded by earlier tests, so the last expectation speaks of this press
    // alone.
    launch.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-pictures-add'));
    });
    expect(toastHistory).toEqual(['相册权限未开启']);
    expect(launch).not.toHaveBeenCalled();
  });

  test("a refused report fails after the client's reason; the text stays", async () => {
    const root = await openReport();
    srv.server.setFault({ path: Api.Report, kind: 'status500' });
    await fillAndSubmit('报告被拒', '13800138000');
    // The screen's toast follows the client's own, hence a longer limit than the default of one
    // second.
    await waitFor(() => expect(toastHistory).toContain(UPLOAD_FAILED), { timeout: 3000 });
    expect(toastHistory).not.toContain('提交成功');
    expect(root.routeName()).toBe('reportScreen');
    expect(valueOf('report-message')).toBe('报告被拒');
  });
});

describe('a picture upload that fails', () => {
  let platform: http.Server;
  // Looked up when a request ends, so each case can swap the reply without restarting the server.
  let answer: (res: http.ServerResponse) => void = () => undefined;

  beforeAll(async () => {
    platform = http.createServer((req, res) => {
      // The body must be drained: without `resume` the `end` event would not fire and no reply
      // would go out.
      req.resume();
      req.on('end', () => answer(res));
    });
    // Port 0 lets the system choose a free port, which `beforeEach` reads back.
    await new Promise<void>((r) => platform.listen(0, '127.0.0.1', () => r()));
  });
  afterAll(() => new Promise<void>((r) => platform.close(() => r())));

  // Runs after the outer `beforeEach`, so signing in is already done. The first address stays the
  // test server's; only the platform address moves.
  beforeEach(() => {
    const addr = platform.address();
    setUrl(srv.server.url, `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`);
    // Short enough for the case that gets no answer to fail well within the 3000 ms its test
    // waits.
    uploadSettings.timeoutMs = 300;
  });
  // The addresses and the timeout are shared by the whole module graph, so they are put back for
  // later tests.
  afterEach(() => {
    setUrl(srv.server.url, srv.server.platformUrl);
    uploadSettings.timeoutMs = 30000;
    // Cuts the request left unanswered by the timeout case; `close` in `afterAll` would otherwise
    // wait for that connection.
    platform.closeAllConnections();
  });

  const json = (status: number, body: unknown) => (res: http.ServerResponse) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  // Each row must end in the same toast: an error status even when the body holds a hash, a 200
  // whose records are unusable or too few, a body that does not parse, and silence.
  test.each<[string, (res: http.ServerResponse) => void]>([
    ['status 500', json(500, { code: 1005, message: '图片上传发生了损坏' })],
    ['status 413 with a list', json(413, [{ hash: 'abc123' }])],
    ['a record without a hash', json(200, [{ name: 'a.png', size: 3 }])],
    ['a numeric hash', json(200, [{ hash: 12345678 }])],
    ['fewer records than pictures', json(200, [])],
    ['a reply that is not JSON', (res) => res.end('<html>oops</html>')],
    ['no answer in time', () => undefined],
  ])('%s: "上传失败，请稍后再试", no report, the text and pictures stay', async (_name, reply) => {
    answer = reply;
    const root = await openReport();
    await addPictures(['IMG_0002.JPG']);
    const before = reports().length;
    await fillAndSubmit('上传会失败', '13800138000');
    await waitFor(() => expect(toastHistory).toContain(UPLOAD_FAILED), { timeout: 3000 });
    expect(toastHistory).not.toContain('提交成功');
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Pictures go up before the report, so a failed upload must leave the count unchanged.
    expect(reports()).toHaveLength(before);
    expect(root.routeName()).toBe('reportScreen');
    expect(valueOf('report-message')).toBe('上传会失败');
    expect(valueOf('report-contact')).toBe('13800138000');
    expect(screen.getAllByTestId(/^report-pictures-picture-\d+$/)).toHaveLength(1);
  });
});
