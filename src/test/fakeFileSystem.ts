/**
 * An in-memory stand-in for expo-file-system's `File` / `Directory` / `Paths`
 * (the native module cannot run under jest). Downloads are real: they fetch
 * over HTTP with Node's fetch and write what arrives chunk by chunk, so a
 * connection that breaks off leaves a partial file behind, as the Android
 * module does. A reply outside 2xx rejects and creates nothing.
 *
 *   jest.mock('expo-file-system', () => require('../../test/fakeFileSystem'));
 *   import { fakeFiles } from '../../test/fakeFileSystem';
 *   fakeFiles.list();          // every file uri, sorted
 *   fakeFiles.bytes(uri);      // what a file holds
 *   fakeFiles.clear();
 */

const store = new Map<string, Uint8Array>();

type Part = string | FakeFile | FakeDirectory;

function join(parts: Part[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .reduce(
      (acc, p) => (acc === '' ? p : `${acc.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`),
      '',
    );
}

interface NodeFetchGlobals {
  __nodeFetch?: { fetch: typeof fetch };
}

function realFetch(): typeof fetch {
  const node = (globalThis as NodeFetchGlobals).__nodeFetch?.fetch;
  if (!node)
    throw new Error('the fake file system needs the test environment that hands over Node fetch');
  return node;
}

export class FakeDirectory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = `${join(parts).replace(/\/+$/, '')}/`;
  }
}

export class FakeFile {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get exists(): boolean {
    return store.has(this.uri);
  }

  get size(): number {
    return store.get(this.uri)?.length ?? 0;
  }

  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }

  bytesSync(): Uint8Array {
    const data = store.get(this.uri);
    if (!data) throw new Error(`no file at ${this.uri}`);
    return data;
  }

  write(content: string | Uint8Array): void {
    store.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  delete(): void {
    if (!store.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
  }

  async move(destination: FakeFile | FakeDirectory): Promise<void> {
    const data = this.bytesSync();
    const to =
      destination instanceof FakeDirectory ? join([destination, this.name]) : destination.uri;
    if (store.has(to)) throw new Error(`destination exists: ${to}`);
    store.delete(this.uri);
    store.set(to, data);
    this.uri = to;
  }

  static async downloadFileAsync(
    url: string,
    destination: FakeFile | FakeDirectory,
    options: { idempotent?: boolean } = {},
  ): Promise<FakeFile> {
    if (!(destination instanceof FakeFile)) throw new Error('the fake downloads to a file only');
    if (destination.exists && !options.idempotent) throw new Error('DestinationAlreadyExists');
    const reply = await realFetch()(url);
    if (!reply.ok) {
      await reply.body?.cancel();
      throw new Error(`UnableToDownload: status ${reply.status}`);
    }
    const chunks: Uint8Array[] = [];
    const flush = () => {
      const total = chunks.reduce((n, c) => n + c.length, 0);
      const data = new Uint8Array(total);
      let at = 0;
      for (const c of chunks) {
        data.set(c, at);
        at += c.length;
      }
      store.set(destination.uri, data);
    };
    store.set(destination.uri, new Uint8Array(0));
    const reader = reply.body!.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      flush();
    }
    return destination;
  }
}

export const File = FakeFile;
export const Directory = FakeDirectory;
export const Paths = {
  document: new FakeDirectory('file:///app/documents'),
  cache: new FakeDirectory('file:///app/cache'),
};

export const fakeFiles = {
  list(): string[] {
    return [...store.keys()].sort();
  },
  bytes(uri: string): Uint8Array | undefined {
    return store.get(uri);
  },
  clear(): void {
    store.clear();
  },
};
