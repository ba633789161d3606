/*
 * Builds the Fastify app that stores files under a hash of their content and serves them by that
 * hash. At build time the seed files go into `ctx.db.files`, and whatever else is there becomes
 * the `uploads` queue. An upload is checked for user and query, read into memory by `filesOf`,
 * hashed and stored, and the queue decides what is dropped when too many are kept. Seed files are
 * left out of the queue, so they do not age out.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './ctx';
import { Code, fail } from './errors';
import { seedFiles, hashOf } from './files/seedFiles';
import { allowCors, jsonErrors, newFastify } from './http';
import { persistRequests } from './store';

const MAX_FILES = 9;
// Uploads are kept with the server's data; the oldest go first past this many.
const MAX_STORED_UPLOADS = 200;
/**
 * 5,242,880 bytes for each file, not for the whole request.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;
// Uploads are served back only as one of these; anything else is a download.
const SAFE_IMAGE_TYPES = [
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/bmp',
];

/**
 * Gives the name twice. The plain form replaces quotes, backslashes and anything outside printable
 * ASCII with `_`, which would otherwise break the header; the `filename*` form carries the full
 * name in UTF-8. `练习.txt` becomes `__.txt` in the first.
 */
const contentDisposition = (kind: 'inline' | 'attachment', name: string) =>
  `${kind}; filename="${name.replace(/[^\x20-\x7e]|["\\]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`;

/**
 * One file part as the client sent it: `name` is the form field, and `contentType` is merely what
 * the client declared.
 */
interface Upload {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** The files of a multipart body, in order; a body past the limits or broken is a 1005. */
async function filesOf(req: FastifyRequest): Promise<Upload[]> {
  const files: Upload[] = [];
  try {
    for await (const part of req.parts()) {
      // Plain form fields are skipped, though they still count towards the field and part limits.
      if (part.type !== 'file') continue;
      // Holds the whole file in memory. A file over the size limit throws here, and the `catch`
      // below turns that into the upload error.
      const data = await part.toBuffer();
      files.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        data,
      });
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return fail(400, Code.BadUpload, '文件为空或太大');
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      return fail(400, Code.BadUpload, `一次最多上传 ${MAX_FILES} 个文件`);
    return fail(400, Code.BadUpload, '图片上传发生了损坏');
  }
  return files;
}

/** The school platform's server: attachment files and the feedback upload. */
export function buildPlatformApp(ctx: Ctx): FastifyInstance {
  const app = newFastify();
  allowCors(app, ctx.settings.corsOrigins);
  jsonErrors(app, ctx.log);
  persistRequests(app, ctx.db.store);
  const seeded = new Set<string>();
  for (const f of seedFiles()) {
    seeded.add(f.hash);
    ctx.db.files.set(f.hash, f);
  }
  // The seed files are set outside any request, so they are committed explicitly.
  ctx.db.store.commit();
  // Stored uploads in arrival order, kept across restarts with the files.
  const uploads = [...ctx.db.files.keys()].filter((hash) => !seeded.has(hash));

  void app.register(multipart, {
    limits: {
      files: MAX_FILES,
      fileSize: MAX_FILE_BYTES,
      fields: 20,
      fieldSize: 64 * 1024,
      parts: MAX_FILES + 20,
      headerPairs: 100,
    },
  });

  app.get('/files', async () =>
    seedFiles().map((f) => ({
      hash: f.hash,
      name: f.name,
      type: f.type,
      size: f.data.length,
      url: `${ctx.urls.platform}/files/${f.hash}`,
    })),
  );

  app.get('/files/:hash', async (req, reply) => {
    const { hash } = req.params as { hash: string };
    // A hash that is not 8 to 64 lowercase hex digits is not looked up and ends in the same 404 as
    // an unknown one.
    const file = /^[a-f0-9]{8,64}$/.test(hash) ? ctx.db.files.get(hash) : undefined;
    if (!file) return reply.code(404).send({ code: Code.PlatformData, message: '文件不存在' });
    // Images and PDFs open in the browser, and other types are sent as a download.
    const inline = file.mime.startsWith('image/') || file.mime === 'application/pdf';
    return reply
      .type(file.mime)
      .header('x-content-type-options', 'nosniff')
      .header(
        'content-disposition',
        contentDisposition(inline ? 'inline' : 'attachment', file.name),
      )
      .header('cache-control', 'public, max-age=86400')
      .send(file.data);
  });

  app.post('/files', async (req) => {
    // User and query are checked before the body is read, so a refused caller does not cost the
    // memory for its files.
    ctx.requireUser(req);
    const { group } = ctx.check(req.query, { group: ctx.v.literal('attachment') }, '查询参数');
    if (!req.isMultipart()) return fail(400, Code.BadUpload, '上传内容应为 multipart/form-data');
    const files = await filesOf(req);
    if (files.length === 0) return fail(400, Code.BadUpload, '没有收到文件');
    const out = [];
    for (const p of files) {
      if (p.data.length === 0) return fail(400, Code.BadUpload, '文件为空或太大');
      const name = (p.filename || p.name || 'file').slice(0, 200);
      // Drops parameters and case before the comparison: `Image/JPEG; q=1` becomes `image/jpeg`.
      const declared = p.contentType.toLowerCase().split(';')[0].trim();
      const mime = SAFE_IMAGE_TYPES.includes(declared) ? declared : 'application/octet-stream';
      const hash = hashOf(p.data);
      // Equal bytes give an equal hash, so uploading the same content again adds no entry and does
      // not move it in the queue.
      if (!ctx.db.files.has(hash)) {
        ctx.db.files.set(hash, { hash, name, mime, data: Buffer.from(p.data) });
        uploads.push(hash);
        // With 200 uploads stored, the next new one makes 201 and the oldest hash is removed from
        // both queue and files.
        while (uploads.length > MAX_STORED_UPLOADS) ctx.db.files.delete(uploads.shift()!);
      }
      out.push({
        hash,
        name,
        size: p.data.length,
        mime,
        group,
        url: `${ctx.urls.platform}/files/${hash}`,
      });
    }
    return out;
  });
  return app;
}
