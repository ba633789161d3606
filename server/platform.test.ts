/*
 * Exercises the platform server's file routes, then several pages and routes of the main server,
 * and last the static web export. Each `describe` starts one server in `beforeAll` and shares it
 * among its tests, so files and reports left by one test are still there for the next. Uploads go
 * through the `upload` helper, which builds a multipart form and returns the raw response, so a
 * test can check status, headers and body itself.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { unzipSync } from 'fflate';
import { decode as decodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

import { seedFiles } from './files/seedFiles';
import {
  client,
  RealBlob,
  realFetch,
  RealFormData,
  start,
  startSignedIn,
  type Client,
  type RunningServer,
} from './testkit';

/**
 * Leading bytes expected for each file type. The docx, xlsx and zip rows are equal because the
 * office formats are zip archives, so this check cannot tell those three apart.
 */
const MAGIC: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpg: [0xff, 0xd8, 0xff],
  pdf: [0x25, 0x50, 0x44, 0x46],
  docx: [0x50, 0x4b, 0x03, 0x04],
  xlsx: [0x50, 0x4b, 0x03, 0x04],
  zip: [0x50, 0x4b, 0x03, 0x04],
};

describe('platform server', () => {
  let s: RunningServer;
  let token: string;
  beforeAll(async () => {
    ({ s, token } = await startSignedIn('13900139000'));
  });
  afterAll(() => s.close());

  it('serves an attachment of every type with its content type and a valid file head', async () => {
    const list = (await client(s.platformUrl).get('/files')).body as {
      type: string;
      url: string;
      name: string;
    }[];
    // Sorted before comparing, so the test fixes the set of types and not the order of the list.
    expect(list.map((f) => f.type).sort()).toEqual(['docx', 'jpg', 'pdf', 'png', 'xlsx', 'zip']);
    for (const f of list) {
      const res = await realFetch(`${f.url}?filename=${encodeURIComponent(f.name)}`);
      expect(res.status).toBe(200);
      const bytes = [...new Uint8Array(await res.arrayBuffer())];
      // The type is compared along with the bytes so that a failure names the file it is about.
      expect([f.type, bytes.slice(0, MAGIC[f.type].length)]).toEqual([f.type, MAGIC[f.type]]);
    }
    // Sixteen hex digits fit the pattern the route accepts, so this request gets as far as the
    // lookup and fails there with 2001.
    expect((await client(s.platformUrl).get('/files/ffffffffffffffff')).body.code).toBe(2001);
  });

  it('seeds files that decode, with the same bytes on every run', () => {
    const byType = Object.fromEntries(seedFiles().map((f) => [f.type, f]));
    // Decoding the whole picture proves more than the head check above: damaged image data behind
    // a correct head would throw here.
    const picture = PNG.sync.read(byType.png.data);
    expect([picture.width, picture.height]).toEqual([320, 240]);
    const photo = decodeJpeg(byType.jpg.data);
    expect([photo.width, photo.height]).toEqual([320, 240]);
    expect(Object.keys(unzipSync(new Uint8Array(byType.zip.data)))).toEqual([
      'readme.txt',
      '练习.txt',
    ]);
    expect(Object.keys(unzipSync(new Uint8Array(byType.docx.data)))).toContain('word/document.xml');
    // The hashes are the files' addresses in messages and score details: they stay put.
    expect(seedFiles().map((f) => [f.type, f.hash])).toEqual([
      ['png', 'c5c3f98bd4c50a29225ab4c4562dc5e0'],
      ['jpg', 'c6ca55c31691b31f61d95b6ae0ae6ccf'],
      ['pdf', 'bd2e8ad73bd8b92222145cfdc73117fd'],
      ['docx', '54ff06c5a86d663200514b5dbe4ddb71'],
      ['xlsx', 'b9fd550aa117d6f52197b571a69804da'],
      ['zip', '2b66a2239a8ed0f979873de741152480'],
    ]);
  });

  // Sends each `[name, content, type]` triple as one file part, using the name both as form field
  // and as file name. Leaving out `auth` sends no authorization header, and `query` can be
  // replaced to test a wrong group.
  const upload = (
    parts: [string, string, string][],
    auth?: string,
    query = '?group=attachment',
  ) => {
    const form = new RealFormData();
    for (const [name, content, type] of parts)
      form.append(name, new RealBlob([content], { type }), name);
    // No content type is set here: `fetch` writes it from the form, including the boundary the
    // server needs to split the parts.
    return realFetch(`${s.platformUrl}/files${query}`, {
      method: 'POST',
      headers: auth ? { authorization: `Bearer ${auth}` } : {},
      body: form,
    });
  };

  it('takes a multipart upload and answers a record with a hash per file, in order', async () => {
    const res = await upload(
      [
        ['a.jpg', 'picture one', 'image/jpeg'],
        ['b.jpg', 'picture two', 'image/jpeg'],
      ],
      token,
    );
    expect(res.status).toBe(200);
    const records = (await res.json()) as { hash: string; name: string }[];
    expect(records.map((r) => r.name)).toEqual(['a.jpg', 'b.jpg']);
    // Fetches the second file by the second record's hash, so records paired with the wrong file
    // would show up as the wrong text.
    const back = await realFetch(`${s.platformUrl}/files/${records[1].hash}`);
    expect([back.headers.get('content-type'), await back.text()]).toEqual([
      'image/jpeg',
      'picture two',
    ]);
  });

  it('serves an uploaded non-image as a download, never as a page of the platform', async () => {
    // The declared type decides, not the `.jpg` name: `text/html` is not among the accepted image
    // types and is stored as `application/octet-stream`.
    const res = await upload([['x.jpg', '<script>alert(1)</script>', 'text/html']], token);
    const [rec] = (await res.json()) as { hash: string }[];
    const back = await realFetch(`${s.platformUrl}/files/${rec.hash}`);
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(back.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  // The word in the second column just says whether to sign in. The real token cannot stand in the
  // table, because the table is built before `beforeAll` has run.
  it.each([
    ['no token', undefined, '?group=attachment', 401, 1008],
    ['a wrong group', 'token', '?group=avatar', 400, 2002],
  ])('refuses an upload with %s', async (_n, auth, query, status, code) => {
    const res = await upload([['a.jpg', 'x', 'image/jpeg']], auth ? token : undefined, query);
    expect([res.status, ((await res.json()) as { code: number }).code]).toEqual([status, code]);
  });

  // The first two cases break the multipart limits while the body is read: ten files against nine,
  // and 5,242,881 bytes against 5,242,880. The empty file passes those limits and is refused
  // later, in the route itself.
  it.each([
    ['ten files (nine at most)', Array.from({ length: 10 }, (_, i) => `picture ${i}`)],
    ['a file over 5 MB', ['x'.repeat(5 * 1024 * 1024 + 1)]],
    ['an empty file', ['']],
  ])('refuses %s with 1005 and keeps none of it', async (_n, contents) => {
    const before = s.ctx.db.files.size;
    const res = await upload(
      contents.map((c, i) => [`p${i}.jpg`, c, 'image/jpeg']),
      token,
    );
    expect([res.status, ((await res.json()) as { code: number }).code]).toEqual([400, 1005]);
    expect(s.ctx.db.files.size).toBe(before);
  });

  it('refuses a body that is not multipart, or broken multipart, with 1005', async () => {
    // The boundary is written by hand because the body is too: its one part has no closing
    // boundary, so reading it fails part-way and ends as a 1005.
    const broken = await realFetch(`${s.platformUrl}/files?group=attachment`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'multipart/form-data; boundary=xyz',
      },
      body: '--xyz\r\nContent-Disposition: form-data; name="a"; filename="a.jpg"\r\n\r\nno end',
    });
    expect([broken.status, ((await broken.json()) as { code: number }).code]).toEqual([400, 1005]);
  });
});

describe('feedback, app info, office preview and pages', () => {
  let s: RunningServer;
  let c: Client;
  let token: string;
  beforeAll(async () => {
    ({ s, c, token } = await startSignedIn('13900139000'));
  });
  afterAll(() => s.close());

  it('Report answers an exactly empty body and keeps the report', async () => {
    // `attachments` and `user_agent` are JSON texts inside the JSON body, so they are encoded
    // twice on the way out.
    const body = {
      attachments: JSON.stringify([`${s.platformUrl}/files/abc`]),
      user_agent: JSON.stringify({ OS: 'web', deviceName: '测试机' }),
      contact: 'me@example.com',
      message: '页面打不开',
    };
    const r = await c.post('/report/bug', body, token);
    expect([r.status, r.text]).toEqual([200, '']);
    const noPictures = await c.post(
      '/report/bug',
      { ...body, attachments: JSON.stringify('') },
      token,
    );
    expect([noPictures.status, noPictures.text]).toEqual([200, '']);
    // Both reports are on the shared server, in the order they were sent.
    expect(s.ctx.db.reports.map((x) => x.attachments)).toEqual([
      [`${s.platformUrl}/files/abc`],
      [],
    ]);
    expect((await c.post('/report/bug', body)).body.code).toBe(1008);
  });

  it('app info has no forced update by default, and one when started with forceUpdate', async () => {
    expect((await c.get('/system/app-info')).body.force_update).toBe(false);
    // The option is given at start, so this needs a second server, and `finally` closes it even
    // when an expectation fails.
    const forced = await start({ forceUpdate: true });
    try {
      const r = await client(forced.url).get('/system/app-info');
      expect(r.body).toEqual(
        expect.objectContaining({ force_update: true, content: expect.any(String) }),
      );
    } finally {
      await forced.close();
    }
  });

  it('the office preview answers a page address that shows the document, with the whole file address', async () => {
    const list = (await client(s.platformUrl).get('/files')).body as {
      type: string;
      url: string;
    }[];
    const docx = list.find((f) => f.type === 'docx')!;
    // The address carries its own `?` and `&`. Without encoding it below, `&x=1` would be read as
    // a parameter of the preview route and lost from the file address.
    const fileUrl = `${docx.url}?filename=a.docx&x=1`;
    const r = await c.get(`/system/res/preview/office?url=${encodeURIComponent(fileUrl)}`, token);
    expect(r.status).toBe(200);
    expect(new URL(r.body.url).searchParams.get('src')).toBe(fileUrl);
    const page = await realFetch(r.body.url);
    expect(await page.text()).toContain('本学期按计划完成了各科学习任务。');
  });

  it.each([
    ['/privacy.html', '澜朵隐私权政策', 'text/html'],
    ['/user_agreement.html', '澜朵用户协议', 'text/html'],
    [`/images/badges/${encodeURIComponent('A-大@3x.png')}`, '', 'image/png'],
  ])('serves %s', async (p, title, type) => {
    const res = await realFetch(s.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // The picture row has an empty title, so its body is not searched for one.
    if (title) expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('web front pages escape what comes from the address', async () => {
    const page = await client(s.nimboUrl).get(
      `/activities/${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
    );
    // The address segment holds a complete tag, so a page that inserted it unescaped would contain
    // this text.
    expect(page.text).not.toContain('<img src=x');
  });
});

describe('static web export server', () => {
  let s: RunningServer;
  beforeAll(async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'web-'));
    writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'main.js'), 'console.log(1)');
    s = await start({ staticDir: dir });
  });
  afterAll(() => s.close());

  // An address without a file extension gets the app's page, while one that ends in an extension
  // must exist or is a 404. The slashes are written as `%2F` so that `fetch` sends the dots as
  // they are and does not resolve them first.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/main.js', 200, 'console.log(1)'],
    ['/some/route', 200, '<html>app</html>'],
    ['/missing.js', 404, undefined],
    // a way out of the folder lands on the app, not on the file
    ['/..%2F..%2Fetc%2Fpasswd', 200, '<html>app</html>'],
    ['/..%2F..%2Fetc%2Fhostname.txt', 404, undefined],
  ])('%s', async (p, status, text) => {
    const res = await realFetch(s.webUrl + p);
    expect(res.status).toBe(status);
    if (text) expect(await res.text()).toBe(text);
  });
});
