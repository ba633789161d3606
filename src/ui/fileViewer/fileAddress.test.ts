/*
 * Pins down how fileAddress judges addresses and file types. The platform address is set to a
 * fixed host for the whole run and put back at the end, because the host check reads the current
 * environment on each call. The tables go from the host check through link parsing and type
 * extraction to the choice of viewer page, which builds on the earlier rules.
 */
import { setUrl, UrlConfig } from '../../core/environments';
import { officePreviewTypes } from '../../core/Api';
import {
  fileTypeOf,
  isOnPlatformServer,
  isWebPage,
  platformFileLink,
  savedFileType,
  viewerPageOf,
} from './fileAddress';

const P = 'https://platform.example.com';
/**
 * Read while the module loads, before beforeAll changes the setting, so it holds the values to put
 * back.
 */
const saved = { app: UrlConfig.BASE_URL_APP, platform: UrlConfig.BASE_URL_PLATFORM };

beforeAll(() => setUrl(saved.app, P));
afterAll(() => setUrl(saved.app, saved.platform));

describe('platform host check', () => {
  // Only the real host of an http or https address counts. The platform name in a path, in a
  // query, before an @ or as the front of a longer host does not match. The scheme's letter case
  // and an explicit 443 make no difference, while port 8443 does.
  it.each([
    [`${P}/files/abc`, true],
    ['http://platform.example.com/files/abc', true],
    ['HTTPS://Platform.Example.COM/files/abc', true],
    [`${P}:443/files/abc`, true],
    // the development row of the build (local defaults)
    ['http://127.0.0.1:4001/files/abc', true],
    ['https://platform.example.evil.com/files/abc', false],
    ['https://platform.example.com.evil.com/files/abc', false],
    ['https://platform.example.com./files/abc', false],
    ['https://evil.com/platform.example.com/files/abc', false],
    ['https://evil.com/?u=https://platform.example.com/files/abc', false],
    ['https://platform.example.com@evil.com/files/abc', false],
    ['https://platform@evil.com/files/abc', false],
    ['https://evil.com\\@platform.example.com/files/abc', false],
    ['https://platform.example.com:8443/files/abc', false],
    ['http://127.0.0.1:4009/files/abc', false],
    ['javascript:alert(1)//platform.example.com/files/abc', false],
    ['ftp://platform.example.com/files/abc', false],
    ['//platform.example.com/files/abc', false],
    ['/files/abc', false],
    ['files/abc', false],
    ['', false],
    [undefined, false],
  ])('%s on the platform server: %p', (address, expected) => {
    expect(isOnPlatformServer(address)).toBe(expected);
  });

  it('follows the environment switch: the server the app talks to now counts', () => {
    expect(isOnPlatformServer('https://other-platform.example.org/files/a')).toBe(false);
    setUrl(saved.app, 'https://other-platform.example.org');
    expect(isOnPlatformServer('https://other-platform.example.org/files/a')).toBe(true);
    // Puts the fixed host back, since the tables below build their addresses from it.
    setUrl(saved.app, P);
  });

  // Any host will do here, but the address must be absolute, well formed and http or https. A
  // value that is not a string, such as 42, answers false and does not throw.
  it.each([
    ['https://a.example.com/x', true],
    ['http://127.0.0.1:4002/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['about:blank', false],
    ['https://exa mple.com/', false],
    ['/relative/page', false],
    [42, false],
  ])('%s may load into a web view: %p', (address, expected) => {
    expect(isWebPage(address)).toBe(expected);
  });
});

describe('file links of the web view', () => {
  // Title and type come from the filename parameter, decoded where possible. The type is what
  // follows the last dot, with its case kept: "report.final.PDF" gives "PDF".
  it.each([
    [
      `${P}/files/h1?filename=%E5%AD%A6%E4%B9%A0%E6%80%BB%E7%BB%93.docx`,
      { type: 'docx', title: '学习总结.docx' },
    ],
    [`${P}/files/h1?filename=report.final.PDF`, { type: 'PDF', title: 'report.final.PDF' }],
    // no name: no title, and the type is what follows the address's last dot
    [`${P}/files/h1`, { type: 'com/files/h1', title: '' }],
    // a broken escape is shown as it came
    [`${P}/files/h1?filename=%E5%AD.png`, { type: 'png', title: '%E5%AD.png' }],
  ])('%s', (address, expected) => {
    // info must be the address exactly as it came in, escapes included.
    expect(platformFileLink(address)).toEqual({ ...expected, info: address });
  });

  // The path must begin with /files/ on the platform host itself, so "/file/", "/filesx/" and a
  // /files/ further down the path all give undefined.
  it.each([
    `${P}/file/h1.png`,
    `${P}/filesx/h1.png`,
    `${P}/student/files/h1.png`,
    'https://platform.example.evil.com/files/h1.png',
    'https://platform@evil.com/files/h1.png',
    `https://evil.com/files/h1.png?next=${P}/files/`,
  ])('%s is no file link', (address) => {
    expect(platformFileLink(address)).toBeUndefined();
  });
});

describe('file types', () => {
  // The second column is the raw text after the last dot, the third the extension used for saving.
  // The raw type may hold slashes, queries or escapes; such values, and overlong ones, are saved
  // as bin.
  it.each([
    ['https://h.example.com/files/x?filename=a.b.PNG', 'PNG', 'PNG'],
    ['https://h.example.com/files/x.png?v=1', 'png?v=1', 'bin'],
    ['https://h.example.com/files/x.pdf#page=2', 'pdf#page=2', 'bin'],
    ['https://h.example.com/files/x?filename=a./../../etc/passwd', '/etc/passwd', 'bin'],
    ['https://h.example.com/files/x?filename=..%2F..%2Fa.sh%00', 'sh%00', 'bin'],
    ['https://h.example.com/files/x?filename=a.%2F..%2Fx', '%2Fx', 'bin'],
    [`https://h.example.com/files/x?filename=a.${'x'.repeat(200)}`, 'x'.repeat(200), 'bin'],
    ['https://h.example.com/files/x?filename=a.docx', 'docx', 'docx'],
    ['https://h.example.com/files/x?filename=noext', 'com/files/x?filename=noext', 'bin'],
    ['noext', '', 'bin'],
  ])('%s: type %p, saved as %p', (address, type, savedAs) => {
    expect(fileTypeOf(address)).toBe(type);
    expect(savedFileType(fileTypeOf(address))).toBe(savedAs);
  });

  it('keeps a short plain type as it is, case included, up to ten characters', () => {
    // The limit lies between these values: ten characters are kept, and eleven fall back to bin.
    expect(savedFileType('Docx')).toBe('Docx');
    expect(savedFileType('a1b2c3d4e5')).toBe('a1b2c3d4e5');
    expect(savedFileType('a1b2c3d4e5f')).toBe('bin');
    expect(savedFileType(undefined)).toBe('bin');
  });
});

describe('viewer page', () => {
  const on = `${P}/files/h1`;
  // On the platform server the type picks the page in any letter case, and an empty or unknown
  // type gives the unsupported page. On another host the result is the web page even for type
  // "image" or "pdf".
  it.each([
    [on, 'JPG', 'image'],
    [on, 'image', 'image'],
    [on, 'gif', 'image'],
    [on, 'tiff', 'unsupported'],
    [on, 'PDF', 'office'],
    [on, 'xlsx', 'office'],
    [on, 'zip', 'unsupported'],
    [on, '', 'unsupported'],
    ['https://news.example.com/a.png', 'image', 'web'],
    ['https://news.example.com/a.pdf', 'pdf', 'web'],
    ['https://platform.example.com.evil.com/files/h1', 'png', 'web'],
  ])('%s of type %p shows the %s page', (info, type, page) => {
    expect(viewerPageOf(info, type, officePreviewTypes)).toBe(page);
  });
});
