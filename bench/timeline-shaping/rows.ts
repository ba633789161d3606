// Timeline rows as the server sends them, for the shaping benchmarks.

const TYPES = [
  'assessment_item_score_published',
  'assessment_item_score_published',
  'assessment_item_score_published',
  'assessment_item_score_updated',
  'assessment_item_score_withdrawn',
  'plus_and_minus_score_published',
  'plus_and_minus_score_deleted',
  'grade_published',
  'grade_updated',
  'grade_withdrawn',
  '8',
];

/** A deterministic stream of numbers in [0, 1). */
function lcg(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Math.imul can return a negative number; the unsigned shift brings the state back to 0 up to
    // 2^32 - 1, which the range of the result depends on.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Rows as the server sends them, newest first, a few events a day over two years. */
export function makeReply(n: number): string {
  // The seed is fixed and no draw depends on n, so the 500-row reply holds the same rows as the
  // first 500 of the 5,000-row one.
  const rnd = lcg(20250301);
  const rows: Record<string, unknown>[] = [];
  let t = Date.UTC(2025, 5, 30, 10, 0);
  for (let i = 0; i < n; i++) {
    // Steps back by less than four hours, about two on average, so times never rise down the list
    // and neighbours can share a minute.
    t -= Math.floor(rnd() * 4 * 3600_000);
    // Shifted by eight hours and read with the UTC getters, this gives UTC+8 wall time whatever
    // the machine's zone: 17:00 UTC becomes 01:00 of the next day, which moves the row to another
    // day group.
    const d = new Date(t + 8 * 3600_000);
    const created = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
    const type = TYPES[Math.floor(rnd() * TYPES.length)];
    // Decides which figures are filled: grade rows carry the grade_ fields and null item figures,
    // the others the reverse.
    const grade = type.startsWith('grade');
    // Only 36 ids, 1000 to 1035, so assessments recur across the rows.
    const assessment = 1000 + Math.floor(rnd() * 36);
    const score = Math.round(rnd() * 10000) / 100;
    rows.push({
      id: 900000 - i,
      type,
      created_at: created,
      assessment_id: assessment,
      assessment_name: `课程评价 ${assessment}`,
      class_name: '高一(3)班',
      assessment_item_id: grade ? null : 5000 + i,
      assessment_item_name: grade ? '' : `作业 ${i}`,
      dimension_name: '平时作业',
      score: grade ? null : score,
      full_score: grade ? null : 100,
      rank: grade ? null : 1 + Math.floor(rnd() * 45),
      rank_base: grade ? null : 45,
      changed: type.endsWith('updated') ? { score: score - 2, rank: 7 } : null,
      grade_score: grade ? Math.round(rnd() * 1000) / 10 + 0.05 : null,
      grade_full_score: grade ? 100 : null,
      grade_rank: grade ? 1 + Math.floor(rnd() * 45) : null,
      grade_rank_base: grade ? 45 : null,
      grade_level: grade ? 'A' : '',
      real_score: score / 10,
      score_rate: score / 100,
      compare_to_last_score_rate: rnd() < 0.2 ? null : Math.round((rnd() - 0.5) * 100) / 100,
      review: { content: '完成认真，思路清晰。', attachments: [] },
      badges:
        rnd() < 0.05
          ? [
              {
                id: i,
                is_read: 0,
                info: { name: '全勤', description: '', level: '初级' },
                attributes: { assessment_name: '' },
              },
            ]
          : [],
      change_log: [],
    });
  }
  // Returned as text so that callers can parse it anew for each pass.
  return JSON.stringify(rows);
}
