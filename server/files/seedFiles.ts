/*
 * Supplies a fixed set of sample attachments, one per file type. The first call generates their
 * bytes, derives each hash and MIME type, and keeps the list in a module variable that later calls
 * return.
 */
import { createHash } from 'node:crypto';

import type { StoredFile } from '../db';
import { docx, pdf, pictureJpeg, picturePng, xlsx } from './documents';
import { zip } from './zip';

export interface SeedFile extends StoredFile {
  type: string;
  /** what the preview page shows of an office document */
  preview?: string[];
}

/**
 * Keeps the first 32 hex digits, that is 128 of the digest's 256 bits.
 */
export const hashOf = (data: Buffer) =>
  createHash('sha256').update(data).digest('hex').slice(0, 32);

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

let cache: SeedFile[] | undefined;

/** The attachments every platform page and score detail can point at. Same bytes every run. */
export function seedFiles(): SeedFile[] {
  // Every caller gets the same array and objects, so a change made by one is seen by the others.
  if (cache) return cache;
  const docText = [
    '学习总结',
    '本学期按计划完成了各科学习任务。',
    '下学期目标：每周阅读一本课外书。',
  ];
  const sheet: (string | number)[][] = [
    ['科目', '期中', '期末'],
    ['语文', 92, 95],
    ['数学', 88, 97],
    ['英语', 90, 93],
  ];
  // Hash and MIME type are left out here because both are derived below. Spreadsheet previews join
  // cells with two spaces, as in "语文  92  95".
  const made: Omit<SeedFile, 'hash' | 'mime'>[] = [
    { name: '课堂照片.png', type: 'png', data: picturePng(320, 240, [69, 99, 205]) },
    { name: '实验记录.jpg', type: 'jpg', data: pictureJpeg(40, 30, [68, 179, 171]) },
    {
      name: '作业要求.pdf',
      type: 'pdf',
      data: pdf(['Homework requirements', '1. Read chapter 3.', '2. Finish exercises 1-10.']),
      preview: ['Homework requirements', '1. Read chapter 3.', '2. Finish exercises 1-10.'],
    },
    { name: '学习总结.docx', type: 'docx', data: docx(docText), preview: docText },
    {
      name: '成绩单.xlsx',
      type: 'xlsx',
      data: xlsx(sheet),
      preview: sheet.map((r) => r.join('  ')),
    },
    {
      name: '资料包.zip',
      type: 'zip',
      data: zip([
        { name: 'readme.txt', data: '资料包：课堂讲义与练习。\n' },
        { name: '练习.txt', data: '1 + 1 = ?\n' },
      ]),
    },
  ];
  // `type` is the key into `MIME`, so a new type needs an entry there too, or its `mime` is
  // undefined.
  cache = made.map((f) => ({ ...f, hash: hashOf(f.data), mime: MIME[f.type] }));
  return cache;
}
