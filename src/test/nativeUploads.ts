/**
 * Multipart uploads as a phone sends them, for screen tests.
 *
 *   withNativeUploads();   // at file top or inside a describe
 *
 * On a phone a form part may be a file given by its local address
 * (`{ uri, name, type }`), and the phone's networking reads the file and
 * completes "multipart/form-data" with the boundary. Under jest the global
 * FormData and fetch are Node's, which know neither. While installed, the
 * global FormData is a small stand-in for React Native's, and the app's
 * `transport.fetch` turns such a form into Node's, reading `file://`
 * addresses from disk, before the real request goes out.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { transport } from '../core/transport';

type Part = { name: string; value: unknown };
type FileRef = { uri: string; name?: string; type?: string };

const isFileRef = (v: unknown): v is FileRef =>
  typeof v === 'object' && v !== null && typeof (v as { uri?: unknown }).uri === 'string';

/** The shape of React Native's FormData that the app uses. */
export class NativeFormData {
  readonly parts: Part[] = [];

  append(name: string, value: unknown): void {
    this.parts.push({ name, value });
  }

  getParts(): Part[] {
    return this.parts;
  }
}

interface NodeKit {
  FormData: typeof FormData;
  Blob: typeof Blob;
}

async function toNodeForm(form: NativeFormData, kit: NodeKit): Promise<FormData> {
  const out = new kit.FormData();
  for (const { name, value } of form.parts) {
    if (isFileRef(value)) {
      const path = value.uri.startsWith('file:') ? fileURLToPath(value.uri) : value.uri;
      const data = await readFile(path);
      out.append(
        name,
        new kit.Blob([data], { type: value.type ?? 'application/octet-stream' }),
        value.name ?? name,
      );
    } else {
      out.append(name, String(value));
    }
  }
  return out;
}

function withoutBareMultipart(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const entries =
    headers === undefined
      ? []
      : Array.isArray(headers)
        ? headers
        : headers instanceof Headers
          ? [...headers.entries()]
          : Object.entries(headers);
  for (const [k, v] of entries) {
    // The phone completes this one with the boundary; Node's fetch writes its own.
    if (k.toLowerCase() === 'content-type' && /^multipart\/form-data\s*$/i.test(v)) continue;
    out[k] = v;
  }
  return out;
}

export function withNativeUploads(): void {
  let realFetch: typeof transport.fetch | null = null;
  let realFormData: unknown;

  beforeAll(() => {
    const kit = (globalThis as unknown as { __nodeFetch?: NodeKit }).__nodeFetch;
    if (!kit) throw new Error('the jest environment hands over no Node fetch');
    realFormData = globalThis.FormData;
    (globalThis as { FormData: unknown }).FormData = NativeFormData;
    const inner = transport.fetch;
    realFetch = inner;
    transport.fetch = async (input, init) => {
      if (init?.body instanceof NativeFormData) {
        const body = await toNodeForm(init.body, kit);
        return inner(input, { ...init, headers: withoutBareMultipart(init.headers), body });
      }
      return inner(input, init);
    };
  });

  afterAll(() => {
    if (realFetch) transport.fetch = realFetch;
    (globalThis as { FormData: unknown }).FormData = realFormData;
  });
}
