/*
 * Builds small sample files in memory, each returned as a Buffer that depends only on the
 * arguments. The pictures hand a colour callback to the PNG and JPEG encoders, which call it per
 * pixel or per block. The PDF is assembled as text with byte offsets counted along the way. The
 * two Office formats are sets of XML parts packed by `zip`, with their text passed through `esc`
 * first.
 */
import { jpeg } from './jpeg';
import { png, type Rgb } from './png';
import { zip } from './zip';

/**
 * One pass over the input, so the "&" of a replacement is not escaped again: "a<b" gives "a&lt;b".
 */
const esc = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

/** A picture: soft background, a disc and a bar, in the given colour. */
export function picturePng(width: number, height: number, main: Rgb): Buffer {
  // For 320 x 240 the disc is centred at (160, 100) with radius 60, and the bar covers x 65 to
  // 255, y 181 to 196.
  const cx = width / 2;
  const cy = height / 2.4;
  const rad = Math.min(width, height) / 4;
  return png(width, height, (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 < rad ** 2) return main;
    if (y > height * 0.75 && y < height * 0.82 && x > width * 0.2 && x < width * 0.8) return main;
    // The background darkens downwards, from [240, 244, 250] in the top row to about [220, 230,
    // 250] in the last; rounding keeps the channels whole numbers.
    const t = y / height;
    return [Math.round(240 - 20 * t), Math.round(244 - 14 * t), 250];
  });
}

export function pictureJpeg(blocksX: number, blocksY: number, main: Rgb): Buffer {
  return jpeg(blocksX, blocksY, (bx, by) => {
    // Half a block is added to measure from block centres: with 40 columns, blocks 19 and 20 lie
    // at -0.5 and +0.5, so the disc is symmetrical.
    const dx = bx - blocksX / 2 + 0.5;
    const dy = by - blocksY / 2 + 0.5;
    if (dx * dx + dy * dy < (Math.min(blocksX, blocksY) / 3) ** 2) return main;
    // Outside the disc, the parity of column plus row alternates two light greys like a
    // chessboard.
    return (bx + by) % 2 === 0 ? [235, 238, 245] : [220, 226, 238];
  });
}

/** A one-page PDF; the text is ASCII (the base fonts have no Chinese glyphs). */
export function pdf(lines: string[]): Buffer {
  // PDF's y axis runs upwards from the bottom edge, so lines start at 760 and step down by 24:
  // 760, 736, 712. Nothing wraps or starts a second page; from the 33rd line on, y is negative.
  // Parentheses and backslashes are escaped because parentheses delimit a PDF string.
  const text = lines
    .map(
      (l, i) =>
        `BT /F1 14 Tf 56 ${760 - i * 24} Td (${l.replace(/[()\\]/g, (c) => `\\${c}`)}) Tj ET`,
    )
    .join('\n');
  // Array order fixes the object numbers: index 0 becomes object 1, and references such as "5 0 R"
  // rely on it. Reordering or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at its "n 0 obj" line; the
    // first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  // The count includes entry 0, the head of the free list, hence one more than the objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the newline both
  // matter: offset 9 becomes "0000000009 00000 n ".
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Offsets and the stream length were counted as UTF-8; they match these latin1 bytes as long as
  // the text is ASCII.
  return Buffer.from(out, 'latin1');
}

export function docx(paragraphs: string[]): Buffer {
  // One run per paragraph; `xml:space="preserve"` keeps leading and trailing spaces that Word
  // would otherwise drop.
  const body = paragraphs
    .map((p) => `<w:p><w:r><w:t xml:space="preserve">${esc(p)}</w:t></w:r></w:p>`)
    .join('');
  return zip([
    {
      name: '[Content_Types].xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    },
    {
      name: 'word/document.xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">' +
        `<w:body>${body}</w:body></w:document>`,
    },
  ]);
}

/**
 * Zero-based: 0 is "A" and 25 is "Z", the last index that gives a column letter.
 */
const colName = (i: number) => String.fromCharCode(65 + i);

export function xlsx(rows: (string | number)[][]): Buffer {
  // Cell references are one-based in rows, so row index 1, column index 1 is "B2". Numbers are
  // stored as values; strings go inline, which spares a shared-strings part.
  const sheetRows = rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">` +
        row
          .map((cell, c) =>
            typeof cell === 'number'
              ? `<c r="${colName(c)}${r + 1}"><v>${cell}</v></c>`
              : `<c r="${colName(c)}${r + 1}" t="inlineStr"><is><t>${esc(cell)}</t></is></c>`,
          )
          .join('') +
        '</row>',
    )
    .join('');
  // A reader goes from `_rels/.rels` to the workbook, then through the workbook's own
  // relationships to the sheet. The sheet's `r:id` must equal the Id there, and that Target is
  // relative to `xl/`.
  return zip([
    {
      name: '[Content_Types].xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    },
    {
      name: '_rels/.rels',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    },
    {
      name: 'xl/workbook.xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
        '<sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
        `<sheetData>${sheetRows}</sheetData></worksheet>`,
    },
  ]);
}
