/*
 * Runs the start script as a real child process and checks exit statuses, output and leftover
 * processes; the last suite starts the server inside the test process instead. A case waits with
 * `until` for a line of output, then finds the API server among the child's descendants and
 * signals it or the supervisor. Process lookup reads /proc, so the cases that use it need Linux.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { realFetch, start } from './testkit';

const root = path.resolve(__dirname, '..');

/** The supervisor of `npm start` (serve.mjs), on a tiny web export. */
function supervise(args: string[]) {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'vello-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<p>app</p>');
  // The script path is relative, so the child must run with the project root as its working
  // directory. Later arguments come from the case, such as the ports.
  const child = spawn(process.execPath, ['scripts/serve.mjs', `--dist=${dist}`, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out = { stdout: '', stderr: '' };
  child.stdout?.on('data', (c) => (out.stdout += c));
  child.stderr?.on('data', (c) => (out.stderr += c));
  // The listener is attached right after the spawn, so a case may await this late and still get
  // the status. The code is null when a signal ended the supervisor itself.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // Polls the collected stdout for up to 1200 × 50 ms, about 60 s, which stays under the 90 s jest
  // limit. It gives up early once the child has exited, and resolves to null without a match. Pass
  // a pattern without the g flag: `test` would move lastIndex and the final `exec` would start
  // past the match.
  const until = async (re: RegExp) => {
    for (let i = 0; i < 1200 && !re.test(out.stdout); i++) {
      if (child.exitCode !== null) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    return re.exec(out.stdout);
  };
  const cleanup = () => {
    if (child.exitCode === null) child.kill('SIGKILL');
    rmSync(dist, { recursive: true, force: true });
  };
  return { child, out, exited, until, cleanup };
}

/** Processes started under `pid`, deepest last (Linux). */
function descendants(pid: number): number[] {
  const parentOf = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name sits in parentheses and may itself hold spaces or a closing parenthesis,
      // so fields are counted after the last one: "42 (a b) S 7 1" leaves "S 7 1", and index 1 is
      // the parent, 7.
      parentOf.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = [];
  let level = [pid];
  // Each round replaces the level with its direct children, until a round finds none. The starting
  // pid is not part of the result.
  while (level.length) {
    level = [...parentOf].filter(([, ppid]) => level.includes(ppid)).map(([p]) => p);
    out.push(...level);
  }
  return out;
}

const commandOf = (pid: number): string => {
  try {
    // Arguments are separated by NUL bytes here; spaces make the text searchable. A process that
    // has gone reads as an empty string.
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replace(/\0/g, ' ');
  } catch {
    return '';
  }
};

/** Five free ports in a row (the API server's base and its four listeners), held open. */
async function freeRun(): Promise<{ base: number; holders: net.Server[] }> {
  for (let attempt = 0; attempt < 50; attempt++) {
    // The base lies in 20000..49999, so the highest port tried is 50003.
    const base = 20000 + Math.floor(Math.random() * 30000);
    const holders: net.Server[] = [];
    try {
      for (let i = 0; i < 5; i++) {
        const s = net.createServer();
        await new Promise<void>((resolve, reject) => {
          s.once('error', reject);
          s.listen(base + i, '127.0.0.1', () => resolve());
        });
        holders.push(s);
      }
      // The servers still hold their ports on return; the caller must close them, including any it
      // keeps to block a port.
      return { base, holders };
    } catch {
      // One taken port spoils the run, so the ports already held are released before another base
      // is tried.
      await Promise.all(holders.map((s) => new Promise((r) => s.close(r))));
    }
  }
  throw new Error('no free ports');
}

// Each case starts the real server through tsx, which takes a while on a busy machine.
jest.setTimeout(90_000);

describe("npm start's supervisor", () => {
  const cleanups: (() => void)[] = [];
  // Emptying the list with splice keeps a cleanup from running again after the next case, and
  // afterEach runs it even when an assertion failed.
  afterEach(() => cleanups.splice(0).forEach((f) => f()));

  // The expected status is 128 plus the signal number, as shells report it: 137 for SIGKILL and
  // 143 for SIGTERM.
  it.each([
    ['SIGKILL', 128 + 9],
    ['SIGTERM', 128 + 15],
  ] as const)(
    'reports the API server stopped by %s, names the signal, and exits with %i',
    async (signal, status) => {
      const run = supervise(['--api-port=0', '--web-port=0']);
      cleanups.push(run.cleanup);
      const web = await run.until(/web app on (http:\S+)/);
      expect(web).not.toBeNull();
      expect((await realFetch(web![1])).status).toBe(200);
      const servers = descendants(run.child.pid!).filter((pid) =>
        commandOf(pid).includes('server/main.ts'),
      );
      // The server is one process, the supervisor's child: nothing stands between.
      expect(servers).toHaveLength(1);
      process.kill(servers[0], signal);
      expect(await run.exited).toBe(status);
      expect(run.out.stderr).toContain(`API server stopped by ${signal}: stopping everything.`);
      expect(run.out.stderr).not.toMatch(/exit code 0/);
      // The web server went down with it.
      await expect(realFetch(web![1])).rejects.toThrow();
    },
  );

  it('names the listener that could not start', async () => {
    const { base, holders } = await freeRun();
    // All free but the polls' port.
    await Promise.all(holders.slice(0, 4).map((s) => new Promise((r) => s.close(r))));
    cleanups.push(() => holders[4].close());
    const run = supervise([`--api-port=${base}`, '--web-port=0']);
    cleanups.push(run.cleanup);
    expect(await run.exited).not.toBe(0);
    expect(run.out.stderr).toContain(`polls could not listen on 127.0.0.1:${base + 4}`);
  });

  it('Ctrl+C stops both quietly, with status 0', async () => {
    const run = supervise(['--api-port=0', '--web-port=0']);
    cleanups.push(run.cleanup);
    expect(await run.until(/web app on/)).not.toBeNull();
    // The pids are collected before the signal, because once the supervisor is gone its children
    // can no longer be found through it.
    const servers = descendants(run.child.pid!);
    run.child.kill('SIGINT');
    expect(await run.exited).toBe(0);
    expect(run.out.stderr).not.toMatch(/stopped/);
    // No server is left behind.
    await new Promise((r) => setTimeout(r, 200));
    expect(servers.filter((pid) => commandOf(pid).includes('server/main.ts'))).toEqual([]);
  });
});

describe('a listener that stops on its own', () => {
  it('settles `stopped` with its name; close() does not', async () => {
    const s = await start();
    let seen: { listener: string } | undefined;
    void s.stopped.then((why) => (seen = why));
    // Closing the underlying server directly, not through s.close(), stands for a listener ending
    // by itself.
    s.listeners.find((l) => l.name === 'platform web front')?.server.close();
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual({ listener: 'platform web front' });
    await s.close();

    const quiet = await start();
    let any = false;
    void quiet.stopped.then(() => (any = true));
    await quiet.close();
    // Leaves time for a late settling of `stopped` to show up before the flag is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(any).toBe(false);
  });
});
