// The generator of notification replies that the notification benchmarks share.

const TYPES = [
  'message',
  'course',
  'attendance',
  'place',
  'project',
  'weekly.student',
  'assessment',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Rows as the server sends them: newest first, a few per day, HTML bodies, a third unread. */
export function makeReply(count: number): string {
  const rows = [];
  let minute = Date.UTC(2026, 11, 30, 10) / 60_000;
  for (let i = 0; i < count; i++) {
    minute -= 37 + ((i * 7919) % 300);
    const t = new Date(minute * 60_000);
    const stamp = `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`;
    rows.push({
      id: 1_000_000 + i,
      type: TYPES[(i * 31) % TYPES.length],
      is_read: i % 3 === 0 ? 0 : 1,
      created_at: stamp,
      updated_at: stamp,
      message: {
        title: `通知 ${i}`,
        from: '教务处',
        content: `&lt;p&gt;第 ${i} 条通知的正文&lt;/p&gt;&lt;a href=&quot;https://files.example/${i}&quot;&gt;附件${i}.pdf&lt;/a&gt;`,
        more: `第 ${i} 条通知的正文 附件${i}.pdf`,
        url: `/notices/${i}`,
      },
    });
  }
  return JSON.stringify(rows);
}
