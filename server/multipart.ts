/**
 * Parses a multipart/form-data body held wholly in memory. The boundary comes from boundaryOf and
 * goes to parseMultipart, which walks from delimiter to delimiter and gives undefined for the
 * whole body as soon as one part is malformed. The data of a part is a view into the body buffer,
 * not a copy, so the body must not be changed while parts are in use.
 */
export interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Reads the boundary of a multipart/form-data content type, or none. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  // A quoted boundary may hold spaces; a bare one ends at a space or semicolon.
  const m = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/**
 * The starred form wins: filename*=UTF-8''a%20b.txt gives "a b.txt". A broken escape gives
 * undefined.
 */
const headerParam = (header: string, key: string): string | undefined => {
  const star = new RegExp(`${key}\\*=(?:UTF-8'')?([^;]+)`, 'i').exec(header);
  if (star) {
    try {
      return decodeURIComponent(star[1].trim());
    } catch {
      return undefined;
    }
  }
  const m = new RegExp(`${key}="([^"]*)"|${key}=([^;\\s]+)`, 'i').exec(header);
  return m ? (m[1] ?? m[2]) : undefined;
};

/** Splits a multipart body into its parts; undefined when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string, maxParts = 20): Part[] | undefined {
  const delim = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delim);
  if (pos < 0) return undefined;
  // With maxParts 20, the closing delimiter is still accepted after 20 parts; a 21st ends the loop
  // and the body is refused.
  while (parts.length <= maxParts) {
    pos += delim.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    else return undefined;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) return undefined;
    const head = body.subarray(pos, headEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter, so it is left out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delim]), headEnd + 4);
    if (next < 0) return undefined;
    const headers: Record<string, string> = {};
    for (const line of head.split('\r\n')) {
      const i = line.indexOf(':');
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) return undefined;
    const part: Part = { name, data: body.subarray(headEnd + 4, next) };
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) part.filename = filename;
    if (headers['content-type']) part.contentType = headers['content-type'];
    parts.push(part);
    // Skips that line break, so pos is at the delimiter again, as the loop start expects.
    pos = next + 2;
  }
  return undefined;
}
