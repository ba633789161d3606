/*
 * Runs precompress.mjs and serve.mjs as real processes on a small throwaway export, then checks
 * the replies byte by byte over HTTP. One folder and one server, set up in beforeAll, are shared
 * by the tests, and `files` holds the texts the replies are compared with. The last test rewrites
 * favicon.ico on disk but not in `files`, so it must run after the cache test that reads the icon.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '..');
/**
 * The 32 hex digits between "-" and ".js" are what `HASHED` in serve.mjs matches; with fewer, this
 * file would be sent with `no-cache`.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET (no decoding on the way, unlike fetch), so the test sees the bytes as sent. */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  // Resolves for whatever status comes back, so a 304 or 404 is a reply to check; only a failed
  // request rejects.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Throws when the body is not in the form its header names, so a wrong label fails the test.
 */
const decode = (reply: Reply): Buffer => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body);
  return reply.body;
};

describe('the web server of `npm start` and the journeys', () => {
  let dist: string;
  let base: string;
  let child: ReturnType<typeof spawn>;
  // The first three texts repeat enough to shrink. The two bytes of tiny.txt grow in either
  // format, so no compressed form is written for it.
  const files: Record<string, string> = {
    'index.html': `<!doctype html><div id="root"></div>${'<!-- padding -->'.repeat(40)}`,
    [BUNDLE]: `console.log(${JSON.stringify('x'.repeat(4000))});`,
    'favicon.ico': 'i'.repeat(600),
    'tiny.txt': 'hi',
  };

  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'vello-serve-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      writeFileSync(path.join(dist, name), text);
    }
    // Runs to its end before the server starts, and after the files are written: the forms must
    // not be older than their sources, or `isFresh` rejects them.
    const packed = spawnSync(process.execPath, ['scripts/precompress.mjs', dist], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(packed.status).toBe(0);
    // Port 0 takes a free port, so the address has to be read from the server's output.
    child = spawn(
      process.execPath,
      ['scripts/serve.mjs', `--dist=${dist}`, '--web-port=0', '--no-api'],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    base = await new Promise<string>((resolve, reject) => {
      // Output is collected because a line may arrive in pieces. An exit before the address is
      // printed fails the setup at once; the exit caused later by afterAll changes nothing, as the
      // promise is settled.
      let out = '';
      child.stdout?.on('data', (c) => {
        out += c;
        const m = /web app on (http:\S+)/.exec(out);
        if (m) resolve(m[1]);
      });
      child.on('exit', (code) => reject(new Error(`serve.mjs ended with ${code}`)));
    });
  });

  afterAll(() => {
    // There is no child yet if the setup failed at the compression step.
    child?.kill();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the form an Accept-Encoding of "%s" takes: %s', async (accept, encoding) => {
    // The empty name asks for the folder itself, which is answered with index.html.
    for (const name of ['', BUNDLE]) {
      const reply = await get(`${base}/${name}`, { 'accept-encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed replies too, since a cache must keep those apart from the packed
      // ones.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode(reply).toString()).toBe(files[name || 'index.html']);
    }
  });

  it('keeps hashed files for good and checks everything else again', async () => {
    const cases: [string, string, string][] = [
      [BUNDLE, 'public, max-age=31536000, immutable', files[BUNDLE]],
      ['', 'no-cache', files['index.html']],
      // an address of the app: its index
      ['score/detail', 'no-cache', files['index.html']],
      ['favicon.ico', 'no-cache', files['favicon.ico']],
    ];
    for (const [name, cache, text] of cases) {
      const reply = await get(`${base}/${name}`, { 'accept-encoding': 'gzip, br' });
      // The name stands on both sides so that a failure shows which address it was.
      expect([name, reply.headers['cache-control']]).toEqual([name, cache]);
      expect(decode(reply).toString()).toBe(text);
    }
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await get(`${base}/`, { 'accept-encoding': 'br' });
    // The tag ends in the encoding ("-br"), so it matches only if the same form is asked for
    // again.
    const again = await get(`${base}/`, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The other form has its own tag: a gzip cache entry is not answered with brotli's.
    const gz = await get(`${base}/`, {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(gz.status).toBe(200);
  });

  it('sends a file as it is where compression would not shrink it, or its forms are older', async () => {
    const tiny = await get(`${base}/tiny.txt`, { 'accept-encoding': 'br, gzip' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('hi');

    // A file written again after its forms were made (a hand edit, a copy): the forms are stale.
    const icon = path.join(dist, 'favicon.ico');
    // 720 bytes of new text against 600 of the old, so a reply made from an old form could not
    // pass.
    writeFileSync(icon, 'new icon '.repeat(80));
    // Dating the forms a minute back makes them older than the icon without waiting for the clock.
    const past = new Date(Date.now() - 60_000);
    utimesSync(icon + '.br', past, past);
    utimesSync(icon + '.gz', past, past);
    const reply = await get(`${base}/favicon.ico`, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(readFileSync(icon, 'utf8'));
  });
});
