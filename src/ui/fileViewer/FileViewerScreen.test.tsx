/*
 * Tests the file viewer against a local HTTP server with faked storage, sharing and album modules.
 * The address and type handed to the screen decide between picture, office preview, plain web page
 * and open-in-another-app; the tests then follow the loading overlay, the requests, the files
 * written and what reached the album or share sheet. Expected bytes are fetched straight from the
 * server. Fakes, dialog service and logs live at module level, so they are reset before each test,
 * while Platform, spies and timers are put back after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackHandler, PermissionsAndroid, Platform } from 'react-native';

import { setUrl } from '../../core/environments';
import { AndMethod } from '../../core/platform/andMethod';
import { toastHistory, toastState } from '../../core/toast';
import { stores } from '../../stores';
import { fakeFiles } from '../../test/fakeFileSystem';
import { renderWithStores } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import { dialog } from '../dialog/DialogService';
import FileViewerScreen, { RESULT_SHOWN_MS } from './FileViewerScreen';

// Jest moves these calls above the imports, so the factory has to load the fake with require(): an
// imported binding would not be ready yet.
jest.mock('expo-file-system', () => require('../../test/fakeFileSystem'));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async () => ({ id: 'asset' })) },
}));

const Sharing: { shareAsync: jest.Mock } = jest.requireMock('expo-sharing');
const Media: { requestPermissionsAsync: jest.Mock; Asset: { create: jest.Mock } } =
  jest.requireMock('expo-media-library');

const srv = withTestServer();
const { app } = stores;

const nodeFetch: typeof fetch = (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } })
  .__nodeFetch.fetch;

/** Waits that follow a request: a loaded machine answers slower than the default second. */
const afterRequest = { timeout: 5000 };

interface ServerFile {
  hash: string;
  name: string;
  type: string;
  url: string;
}
let files: ServerFile[] = [];
/**
 * The first served file of that type. It works only inside tests and hooks: `files` is empty until
 * beforeAll has run, so the test tables hold types or functions instead of the served files'
 * addresses.
 */
const fileOf = (type: string) => files.find((f) => f.type === type)!;
const bytesOf = async (url: string) => new Uint8Array(await (await nodeFetch(url)).arrayBuffer());

beforeAll(async () => {
  files = (await (await nodeFetch(`${srv.server.platformUrl}/files`)).json()) as ServerFile[];
});

/** What the album received: the bytes of each file handed to it, read when it was handed over. */
let albumBytes: (Uint8Array | undefined)[] = [];

beforeEach(() => {
  fakeFiles.clear();
  dialog.clear();
  AndMethod.log.clear();
  albumBytes = [];
  Sharing.shareAsync.mockClear();
  // Reset, not just cleared: some tests make these two refuse or fail, and mockClear() would keep
  // that answer for the next test. The reset also removes the default answer, which is why it is
  // set again here.
  Media.requestPermissionsAsync.mockReset();
  Media.requestPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  Media.Asset.create.mockReset();
  // Reads the bytes at the moment of the call, since on iOS the copy is deleted afterwards.
  Media.Asset.create.mockImplementation(async (uri: string) => {
    albumBytes.push(fakeFiles.bytes(uri));
    return { id: 'asset' };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function open(params: { info: string; type: string; title?: string; size?: string }) {
  return renderWithStores(<FileViewerScreen route={{ params: { title: '', ...params } }} />, {
    navigation: false,
  });
}

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;
/**
 * No picture is really loaded in the tests, so they fire the event that ends the loading
 * themselves.
 */
const pictureLoaded = () => fireEvent(screen.getByTestId('file-viewer-zoom-picture'), 'loadEnd');
const resultText = () => screen.queryByTestId('file-viewer-result-text')?.props.children[0];
const previewRequests = () =>
  srv.server.requestLog.filter((r) => r.path === '/system/res/preview/office').length;

/** Presses the entry of the open action sheet that reads `text`. */
function chooseInSheet(text: string) {
  const buttons = screen.getAllByTestId(/^dialog-button-/);
  const button = buttons.find((b) => within(b).queryByText(new RegExp(`^${text}`)) !== null);
  fireEvent.press(button!);
}

describe('page choice', () => {
  // The first column picks the served file, the second is the type given to the screen. The second
  // decides: a png called 'tiff' gets the unsupported page, and 'JPG' is treated as a picture
  // despite its capitals.
  test.each([
    ['png', 'png', 'file-viewer-image'],
    ['jpg', 'JPG', 'file-viewer-image'],
    ['png', 'image', 'file-viewer-image'],
    ['docx', 'docx', 'file-viewer-office'],
    ['xlsx', 'XLSX', 'file-viewer-office'],
    ['pdf', 'PDF', 'file-viewer-office'],
    ['zip', 'zip', 'file-viewer-unsupported'],
    ['png', 'tiff', 'file-viewer-unsupported'],
    ['zip', '', 'file-viewer-unsupported'],
  ])('a %s file of the platform given as type %p shows %s', async (kind, type, page) => {
    await signIn();
    open({ info: fileOf(kind).url, type, title: fileOf(kind).name });
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    expect(screen.getByTestId('file-viewer-nav-title').props.children).toBe(fileOf(kind).name);
    await waitFor(
      () => expect(previewRequests()).toBe(page === 'file-viewer-office' ? 1 : 0),
      afterRequest,
    );
  });

  // The rows change the address inside the test, when the files are known. The second host begins
  // with the platform's own, so comparing just the start of the host would accept it.
  test.each([
    ['the same path on another server', (u: string) => u.replace('127.0.0.1', 'localhost')],
    ['a look-alike host', (u: string) => u.replace('127.0.0.1', '127.0.0.1.evil.com')],
  ])('%s is a plain web page, whatever the type', (_what, move) => {
    const info = move(fileOf('png').url);
    open({ info, type: 'image' });
    expect(screen.getByTestId('file-viewer-web')).toBeOnTheScreen();
    expect(screen.getByTestId('file-viewer-page').props.source).toEqual({ uri: info });
  });

  // The type 'png' would choose the picture page for a platform file; here the address is refused
  // with one toast and no page.
  test.each(['javascript:alert(1)', 'file:///etc/passwd'])('%s is never loaded', (info) => {
    open({ info, type: 'png' });
    expect(screen.queryByTestId('file-viewer-page')).toBeNull();
    expect(toastHistory).toEqual(['无法打开该链接']);
  });
});

describe('image page', () => {
  test('the overlay shows while the picture loads, and goes when it loaded or failed', async () => {
    const { unmount } = open({ info: fileOf('png').url, type: 'png' });
    expect(screen.getByTestId('file-viewer-zoom-picture').props.source).toEqual({
      uri: fileOf('png').url,
    });
    expect(overlayShown()).toBe(true);
    pictureLoaded();
    expect(overlayShown()).toBe(false);
    // Taken down before the second screen opens, so that the overlay seen next belongs to the
    // second picture.
    unmount();
    open({ info: `${srv.server.platformUrl}/files/00000000deadbeef`, type: 'png' });
    expect(overlayShown()).toBe(true);
    // React Native sends loadEnd after a failure as well as after a success, so this one event
    // covers both.
    fireEvent(screen.getByTestId('file-viewer-zoom-picture'), 'loadEnd');
    expect(overlayShown()).toBe(false);
  });

  test('leaving while the picture loads takes the overlay away', () => {
    const { unmount } = open({ info: fileOf('jpg').url, type: 'jpg' });
    // The flag lives in the app store, which outlives the screen. No loadEnd is fired here, so
    // unmounting itself must clear it, or the overlay would stay over the next page.
    expect(app.isLoadingVisible).toBe(true);
    unmount();
    expect(app.isLoadingVisible).toBe(false);
  });

  test('iOS: "取消" first; saving puts the server\'s picture into the album and says so', async () => {
    const png = fileOf('png');
    open({ info: png.url, type: 'png' });
    pictureLoaded();
    fireEvent.press(screen.getByTestId('file-viewer-save'));
    expect(dialog.current?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['保存到相册', 'destructive'],
    ]);
    chooseInSheet('保存到相册');
    await waitFor(() => expect(resultText()).toBe('图片已保存'), afterRequest);
    expect(screen.getByTestId('file-viewer-result-ok')).toBeOnTheScreen();
    expect(overlayShown()).toBe(false);
    expect(albumBytes).toEqual([await bytesOf(png.url)]);
    expect(Media.Asset.create.mock.calls[0][0]).toMatch(/^file:\/\/\/app\/cache\/\d+\.png$/);
    // the copy made for the album does not stay on iOS
    expect(fakeFiles.list()).toEqual([]);
  });

  // An empty path means the served png; the first row asks for an id with no file behind it
  // instead. Since `arrange` runs before the screen opens, the mocks already refuse when the save
  // begins.
  test.each([
    ['the file is gone from the server', async () => undefined, '/files/00000000deadbeef'],
    [
      'the album refuses it',
      async () => {
        Media.Asset.create.mockRejectedValue(new Error('no space'));
      },
      '',
    ],
    [
      'the album may not be written to',
      async () => {
        Media.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
      },
      '',
    ],
  ])(
    'when %s: "保存失败" without the tick, the overlay gone, no file left',
    async (_w, arrange, path) => {
      await arrange();
      const info = path ? `${srv.server.platformUrl}${path}` : fileOf('png').url;
      open({ info, type: 'png' });
      pictureLoaded();
      fireEvent.press(screen.getByTestId('file-viewer-save'));
      chooseInSheet('保存到相册');
      await waitFor(() => expect(resultText()).toBe('保存失败'), afterRequest);
      expect(screen.queryByTestId('file-viewer-result-ok')).toBeNull();
      expect(overlayShown()).toBe(false);
      // Matters where the album refuses: by then the picture has been copied to the cache, and the
      // copy must go although the save failed.
      expect(fakeFiles.list()).toEqual([]);
    },
  );

  test('the result box goes 2000 ms after it showed, and at once on Android back', async () => {
    let back: (() => boolean | null | undefined) | undefined;
    // Keeps the latest handler the screen registers, so the test can call it as Android's back key
    // would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      back = handler;
      return { remove: () => undefined };
    });
    // With the permission refused a save ends in "保存失败" after pending promises run, without
    // waiting for a download that fake timers could hold up.
    Media.requestPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    open({ info: fileOf('png').url, type: 'png' });
    pictureLoaded();
    jest.useFakeTimers();
    const save = async () => {
      fireEvent.press(screen.getByTestId('file-viewer-save'));
      chooseInSheet('保存到相册');
      await act(async () => undefined);
      expect(resultText()).toBe('保存失败');
    };
    await save();
    // The time-out is 2000 ms: at 1900 the box is still there, 100 more reach the limit, and 600
    // cover the fade before it is unmounted.
    act(() => jest.advanceTimersByTime(RESULT_SHOWN_MS - 100));
    expect(resultText()).toBe('保存失败');
    act(() => jest.advanceTimersByTime(100));
    act(() => jest.advanceTimersByTime(600)); // the fade-out
    expect(screen.queryByTestId('file-viewer-result')).toBeNull();
    // nothing to hide: the back press is not taken
    expect(back?.()).toBe(false);

    await save();
    let taken: boolean | null | undefined;
    act(() => {
      taken = back?.();
    });
    act(() => jest.advanceTimersByTime(600));
    // True tells Android that the press was used, so the default back action does not follow.
    expect(taken).toBe(true);
    expect(screen.queryByTestId('file-viewer-result')).toBeNull();
  });

  describe('Android', () => {
    beforeEach(() => {
      // The replacement lasts for one test: restoreAllMocks() in the outer afterEach undoes it, so
      // it has to be made again each time.
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    test('"保存到相册" first; a refused storage permission saves nothing and shows no box', async () => {
      const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
      open({ info: fileOf('png').url, type: 'png' });
      pictureLoaded();
      fireEvent.press(screen.getByTestId('file-viewer-save'));
      expect(dialog.current?.buttons.map((b) => b.text)).toEqual(['保存到相册', '取消']);
      chooseInSheet('保存到相册');
      await waitFor(() =>
        expect(ask).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE'),
      );
      await act(async () => undefined);
      expect(screen.queryByTestId('file-viewer-result')).toBeNull();
      expect(Media.Asset.create).not.toHaveBeenCalled();
      expect(fakeFiles.list()).toEqual([]);
    });

    test('refused for good: the settings prompt, nothing saved', async () => {
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again');
      open({ info: fileOf('png').url, type: 'png' });
      pictureLoaded();
      fireEvent.press(screen.getByTestId('file-viewer-save'));
      chooseInSheet('保存到相册');
      // The sheet is itself the current prompt at first. Its press closes it before the callback
      // runs, so the settings prompt, asked for later, can take its place; waiting for the title
      // tells the two apart.
      await waitFor(() => expect(dialog.current?.title).toBe('未授予权限'), afterRequest);
      expect(screen.queryByTestId('file-viewer-result')).toBeNull();
      expect(Media.Asset.create).not.toHaveBeenCalled();
    });

    test('granted: the picture goes through a ".png" copy in the cache, which stays', async () => {
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      const jpg = fileOf('jpg');
      open({ info: jpg.url, type: 'jpg' });
      pictureLoaded();
      fireEvent.press(screen.getByTestId('file-viewer-save'));
      chooseInSheet('保存到相册');
      await waitFor(() => expect(resultText()).toBe('图片已保存'), afterRequest);
      const [copy] = fakeFiles.list();
      // The copy is called .png even for a jpg, and the byte comparisons show that this is a name
      // alone: nothing is converted.
      expect(copy).toMatch(/^file:\/\/\/app\/cache\/\d+\.png$/);
      expect(fakeFiles.bytes(copy)).toEqual(await bytesOf(jpg.url));
      expect(albumBytes).toEqual([await bytesOf(jpg.url)]);
    });
  });
});

describe('office page', () => {
  test('shows the preview page of the document, asked for once', async () => {
    await signIn();
    const docx = fileOf('docx');
    open({ info: docx.url, type: 'docx', title: docx.name });
    const preview = await screen.findByTestId('file-viewer-preview', {}, afterRequest);
    expect(previewRequests()).toBe(1);
    const uri: string = preview.props.source.uri;
    expect(uri.startsWith(`${srv.server.nimboUrl}/preview/office?src=`)).toBe(true);
    expect(preview.props.userAgent).toBe('ios');
    expect(preview.props.javaScriptEnabled).toBe(true);
    // Opens the address itself: a well-formed one could still lead to the wrong document, but the
    // page must contain the document's text.
    const page = await (await nodeFetch(uri)).text();
    expect(page).toContain('学习总结');
  });

  test('a failed preview request leaves the page blank, nothing loading', async () => {
    await signIn();
    srv.server.setFault({ path: '/system/res/preview/office', kind: 'status500' });
    open({ info: fileOf('pdf').url, type: 'pdf' });
    expect(screen.getByTestId('file-viewer-loading')).toBeOnTheScreen();
    await waitFor(
      () => expect(screen.queryByTestId('file-viewer-loading')).toBeNull(),
      afterRequest,
    );
    expect(screen.queryByTestId('file-viewer-preview')).toBeNull();
  });

  test('a preview address that is no web page is not loaded', async () => {
    await signIn();
    // a server whose preview service answers a script address
    const { urls } = srv.server.ctx;
    // Kept for the finally block: the server is shared by the tests, and a failing check must not
    // leave the changed address to the next one.
    const nimbo = urls.nimbo;
    urls.nimbo = 'javascript:alert(document.cookie)//';
    try {
      open({ info: fileOf('pdf').url, type: 'pdf' });
      // Shows that the address was really asked for, so an absent preview comes from the refused
      // answer and not from a request never made.
      await waitFor(() => expect(previewRequests()).toBe(1), afterRequest);
      await waitFor(
        () => expect(screen.queryByTestId('file-viewer-loading')).toBeNull(),
        afterRequest,
      );
      expect(screen.queryByTestId('file-viewer-preview')).toBeNull();
    } finally {
      urls.nimbo = nimbo;
    }
  });
});

describe('other files: open in another app', () => {
  const press = () => fireEvent.press(screen.getByTestId('file-viewer-open-with'));

  test('shows the name, the size when given, the hint and the button', () => {
    const zip = fileOf('zip');
    open({ info: zip.url, type: 'zip', title: zip.name, size: '1.2KB' });
    expect(screen.getByTestId('file-viewer-name').props.children[0]).toBe(zip.name);
    expect(screen.getByTestId('file-viewer-size').props.children[0]).toBe('1.2KB');
    expect(
      screen.getByText(/^文件类型暂不支持本地查看,请用其他应用打开或下载至本地。/),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^用其他应用打开/)).toBeOnTheScreen();
  });

  test("iOS: downloads the server's file under a time-stamp name and opens the share sheet; two presses, two files", async () => {
    const zip = fileOf('zip');
    open({ info: zip.url, type: 'zip', title: zip.name });
    press();
    expect(overlayShown()).toBe(true);
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1), afterRequest);
    expect(overlayShown()).toBe(false);
    const [first] = fakeFiles.list();
    // The name is digits plus the type as extension; the title is not part of it.
    expect(first).toMatch(/^file:\/\/\/app\/documents\/\d+\.zip$/);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(first);
    expect(fakeFiles.bytes(first)).toEqual(await bytesOf(zip.url));

    press();
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2), afterRequest);
    const both = fakeFiles.list();
    // The first file stays when the second arrives: names must differ, or one download would
    // replace the other.
    expect(both).toHaveLength(2);
    expect(new Set(both).size).toBe(2);
  });

  test('a press while the download runs starts no second one', async () => {
    open({ info: fileOf('zip').url, type: 'zip' });
    press();
    press();
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled(), afterRequest);
    await act(async () => undefined);
    expect(fakeFiles.list()).toHaveLength(1);
  });

  // The type becomes the extension, so it must not bring in separators, queries or endless length:
  // the first three rows fall back to "bin". 'ZIP' passes and keeps its capitals.
  test.each([
    ['a traversal', '../../../Library/x', /\/app\/documents\/\d+\.bin$/],
    ['a query', 'zip?x=1', /\/app\/documents\/\d+\.bin$/],
    ['a 200-character type', 'z'.repeat(200), /\/app\/documents\/\d+\.bin$/],
    ['capitals', 'ZIP', /\/app\/documents\/\d+\.ZIP$/],
  ])('a type holding %s never shapes the path', async (_w, type, name) => {
    open({ info: fileOf('zip').url, type });
    press();
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled(), afterRequest);
    expect(fakeFiles.list()).toEqual([expect.stringMatching(name)]);
  });

  test('an empty type: the button does nothing', async () => {
    open({ info: fileOf('zip').url, type: '' });
    press();
    await act(async () => undefined);
    expect(overlayShown()).toBe(false);
    expect(fakeFiles.list()).toEqual([]);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  test('a file missing on the server: no file, no share sheet, the overlay gone, silent', async () => {
    open({ info: `${srv.server.platformUrl}/files/00000000deadbeef`, type: 'zip' });
    press();
    await waitFor(() => expect(overlayShown()).toBe(false), afterRequest);
    await act(async () => undefined);
    expect(fakeFiles.list()).toEqual([]);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(toastHistory).toEqual([]);
  });

  describe('a connection that breaks off half-way', () => {
    let dropping: http.Server;
    let dropUrl = '';
    beforeAll(async () => {
      dropping = http.createServer((_req, res) => {
        // Promises 4096 bytes, of which 1024 are sent: the client can tell from the length that
        // the body is incomplete.
        res.writeHead(200, { 'content-type': 'application/zip', 'content-length': '4096' });
        // The socket is cut 20 ms after the write was flushed, which gives the client time to
        // receive the first part and start its file.
        res.write(Buffer.alloc(1024, 7), () => setTimeout(() => res.socket?.destroy(), 20));
      });
      await new Promise<void>((done) => dropping.listen(0, '127.0.0.1', done));
      dropUrl = `http://127.0.0.1:${(dropping.address() as AddressInfo).port}`;
    });
    afterAll(async () => {
      // Runs even when a test stopped before its own reset, so the later tests find the platform's
      // address as it was.
      setUrl(srv.server.url, srv.server.platformUrl);
      await new Promise((done) => dropping.close(done));
    });

    test.each(['ios', 'android'] as const)(
      '%s: leaves no partial file and offers nothing',
      async (os) => {
        jest.replaceProperty(Platform, 'OS', os);
        // The environment switch points the platform's files at the failing server.
        setUrl(srv.server.url, dropUrl);
        // The address has to lie on the platform's current host; otherwise the screen would show
        // it as a plain web page without the button.
        open({ info: `${dropUrl}/files/abcdef0123456789?filename=a.zip`, type: 'zip' });
        press();
        // iOS shows the overlay and Android the toast, so one condition covers both: wait until
        // neither is up.
        await waitFor(() => expect(overlayShown() || toastState.visible).toBe(false), afterRequest);
        await act(async () => undefined);
        expect(fakeFiles.list()).toEqual([]);
        expect(Sharing.shareAsync).not.toHaveBeenCalled();
        expect(AndMethod.log.calls).toEqual([]);
        setUrl(srv.server.url, srv.server.platformUrl);
      },
    );
  });

  describe('Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    test('a loading toast while it downloads, then the file goes to the other apps', async () => {
      open({ info: fileOf('zip').url, type: 'zip' });
      press();
      // Android's share path uses the toast in place of the overlay, and it is already visible
      // when the press returns.
      expect(toastState.visible && toastState.isLoading).toBe(true);
      expect(toastState.message).toBe('加载中...');
      expect(overlayShown()).toBe(false);
      await waitFor(() => expect(toastState.visible).toBe(false), afterRequest);
      const [path] = fakeFiles.list();
      expect(path).toMatch(/^file:\/\/\/app\/documents\/\d+\.zip$/);
      // Comparing the whole log shows that the path was handed over once and nothing else was
      // asked of this module.
      expect(AndMethod.log.calls).toEqual([{ op: 'intentShareFile', args: [path] }]);
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    });

    test('a failed download hides the toast and offers nothing', async () => {
      open({ info: `${srv.server.platformUrl}/files/00000000deadbeef`, type: 'zip' });
      press();
      await waitFor(() => expect(toastState.visible).toBe(false), afterRequest);
      expect(AndMethod.log.calls).toEqual([]);
      expect(fakeFiles.list()).toEqual([]);
    });
  });
});
