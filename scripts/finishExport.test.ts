/*
 * Runs the export finisher as a real child process on a tiny made-up export in a temporary folder,
 * then reads back the page it rewrote. Going through the command line covers argument handling and
 * exit status too. The folder is removed in `finally`, so a failed expectation leaves nothing
 * behind.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

describe('finishing a web export', () => {
  it('has the page ask for every packaged font as it starts, once however often it runs', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'vello-finish-'));
    try {
      mkdirSync(path.join(dir, 'assets', 'src', 'icon'), { recursive: true });
      writeFileSync(path.join(dir, 'assets', 'src', 'icon', 'iconfont.0123abcd.ttf'), 'font');
      // The PNG sits beside the font to show that files without a font extension get no link.
      writeFileSync(path.join(dir, 'assets', 'src', 'icon', 'logo.0123abcd.png'), 'png');
      writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>');
      // The second run meets a page that already has the link; a duplicate would make the match
      // below return two entries.
      for (let i = 0; i < 2; i++) {
        const res = spawnSync(process.execPath, ['scripts/finishExport.mjs', dir], {
          cwd: root,
          encoding: 'utf8',
        });
        expect(res.status).toBe(0);
      }
      const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const links = html.match(/<link rel="preload"[^>]*>/g);
      expect(links).toEqual([
        '<link rel="preload" href="/assets/src/icon/iconfont.0123abcd.ttf" as="font" type="font/ttf" crossorigin>',
      ]);
      expect(html.indexOf(links![0])).toBeLessThan(html.indexOf('</head>'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
