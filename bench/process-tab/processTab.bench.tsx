/*
 * Times how long the process evaluation tab takes from receiving its rows to showing its first
 * card, for 100 rows and for 2, and prints both medians with their ratio. The two groups are built
 * once through the store's own readers; each sample then mounts a new tab, feeds it one group and
 * unmounts it. All samples share the one `stores` object, so the assessment id must be set there
 * before the first mount. No time is asserted.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import ProcessEvaluationTab from '../../src/score/process/ProcessEvaluationTab';
import { scoreService } from '../../src/score/ScoreService';
import { stores } from '../../src/stores';
import { handleProcessEvaluateData, withStats, readStats } from '../../src/stores/score/process';
import type { ProcessEvaluationGroup } from '../../src/stores/ScoreDetailStore';
import { readTimelineEntry } from '../../src/stores/score/records';
import { renderWithStores } from '../../src/test/renderWithStores';

const REPS = 15;
const ASSESSMENT = 1000162;

/** A group of n scored rows, each with a review, a change log, a badge and full statistics. */
function group(n: number): ProcessEvaluationGroup {
  const rows = Array.from({ length: n }, (_, i) =>
    readTimelineEntry({
      id: i + 1,
      type: 'assessment_item_score_published',
      created_at: '2026-04-19 00:24:00',
      assessment_id: ASSESSMENT,
      assessment_name: '高三数学',
      class_name: '高三(1)班',
      assessment_item_id: 100016200 + i,
      assessment_item_name: `单元测验 ${i + 1}`,
      dimension_name: '单元测验',
      score: 80 + (i % 20),
      full_score: 100,
      rank: 1 + (i % 40),
      rank_base: 47,
      real_score: 9.2,
      score_rate: 0.9,
      compare_to_last_score_rate: i % 3 === 0 ? -0.05 : 0.12,
      changed: { score: 70 },
      review: {
        content: '答题规范，表达准确。'.repeat(6),
        attachments: [{ name: 'a.pdf', hash: 'h' }],
      },
      badges: [
        { id: i, is_read: 1, info: { name: '进步之星', description: '提高', level: '初级' } },
      ],
      change_log: [{ score: 90 }, { score: 80 }],
    }),
  );
  // Read once and shared by every row; the ranges come out as [0, 10], [60, 70] up to [90, 100],
  // with counts 3 to 7.
  const stats = readStats({
    max_score: 100,
    leaderboards: { previous_score: 95, owner_score: 90, next_score: 85 },
    score_ranges: [0, 60, 70, 80, 90].map((low, k) => ({ range: [low, low + 10], count: 3 + k })),
    score_average: 84,
    published_student_count: 47,
  });
  return {
    assessmentId: ASSESSMENT,
    assessmentName: '高三数学',
    className: '高三(1)班',
    dimension: handleProcessEvaluateData(rows).map((r) => withStats(r, stats)),
  };
}

/** Mounts the tab (its own load answered at once), then feeds the group: ms to the first card. */
async function firstCard(data: ProcessEvaluationGroup): Promise<{ ms: number; cards: number }> {
  renderWithStores(<ProcessEvaluationTab />);
  // Lets the mocked load's promise settle, so updates it causes land before the clock starts.
  await act(async () => {});
  screen.getByTestId('process-tab-holder');
  const t0 = performance.now();
  // The synchronous `act` flushes the render and its effects before returning, so the card can be
  // queried at once; the query throws if there is none.
  act(() => stores.scoreDetail.setProcessEvaluateData(data));
  screen.getByTestId('process-cell-0');
  const ms = performance.now() - t0;
  // Counted after the clock stops; the anchored pattern leaves out longer ids that merely start
  // with a cell's id.
  const cards = screen.queryAllByTestId(/^process-cell-\d+$/).length;
  screen.unmount();
  return { ms, cards };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  // With 15 samples this is index 7, the exact middle; an even count would give the upper of the
  // two middle values.
  return s[s.length >> 1];
};

test('process tab: first card with 100 rows against 2 rows', async () => {
  jest.spyOn(scoreService, 'getProcessEva').mockResolvedValue(undefined);
  runInAction(() => stores.scoreDetail.setAssessmentId(ASSESSMENT));
  const big = group(100);
  const small = group(2);
  // warm-up: module loading and the first renders of every widget
  await firstCard(small);
  await firstCard(big);
  const t2: number[] = [];
  const t100: number[] = [];
  let cards100 = 0;
  // Small and big alternate, so a drift in the machine's speed touches both medians alike.
  for (let i = 0; i < REPS; i++) {
    t2.push((await firstCard(small)).ms);
    const r = await firstCard(big);
    t100.push(r.ms);
    cards100 = r.cards;
  }
  const a = median(t2);
  const b = median(t100);
  process.stdout.write(
    [
      `first card, 2 rows     ${a.toFixed(1)} ms (median of ${REPS})`,
      `first card, 100 rows   ${b.toFixed(1)} ms (median of ${REPS})   ${(b / a).toFixed(2)}x the 2-row tab (target <= 2x)`,
      `cards built by the first pass with 100 rows: ${cards100}`,
      '',
    ].join('\n'),
  );
});
