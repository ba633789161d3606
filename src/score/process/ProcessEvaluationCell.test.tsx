/*
 * Checks the process evaluation card and the widgets it draws on, mostly by rendering them and
 * reading texts, styles and test ids. The fixture passes a raw record through the store's own
 * reading, rating and statistics steps, so a changed override exercises those steps as well as the
 * card. Most cases render one card at index 0. The leaderboard, dash line and attachment
 * parameters are also tested on their own. The last group runs against a test server with a
 * signed-in user and follows a press on an attachment into the file viewer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d } from '../../core/scale';
import { toastHistory } from '../../core/toast';
import {
  handleHorizontalLineData,
  handleProcessEvaluateData,
  withStats,
  readStats,
} from '../../stores/score/process';
import type { ProcessRow } from '../../stores/ScoreDetailStore';
import { readTimelineEntry, type JsonRecord } from '../../stores/score/records';
import { appBranch } from '../../test/appBranch';
import { eventually } from '../../test/eventually';
import { renderRoot, renderWithStores } from '../../test/renderWithStores';
import { signIn, withTestServer } from '../../test/server';
import FileViewer from '../../ui/fileViewer/FileViewerScreen';
import { DashLine } from '../widgets/DashLine';
import { attachmentParams } from '../widgets/openAttachment';
import { HorizontalLineChart } from './HorizontalLineChart';
import ProcessEvaluationCell from './ProcessEvaluationCell';

/** A row as the store leaves it: read from a reply, rated, with the given statistics. */
function row(over: JsonRecord = {}, stats: JsonRecord | null = STATS): ProcessRow {
  // The overrides are spread last and replace whole top-level fields. Passing changed: { score: 0
  // } therefore also drops the default previous rank of 9.
  const entry = readTimelineEntry({
    id: 1,
    type: 'assessment_item_score_updated',
    created_at: '2026-04-19 00:24:00',
    assessment_id: 1000162,
    assessment_name: '高三数学',
    class_name: '高三(1)班',
    assessment_item_id: 100016222,
    assessment_item_name: '三角函数单元测验',
    dimension_name: '单元测验',
    score: 92,
    full_score: 100,
    rank: 5,
    rank_base: 47,
    real_score: 9.2,
    score_rate: 0.92,
    compare_to_last_score_rate: 0.123,
    changed: { score: 86, rank: 9 },
    review: { content: '', attachments: [] },
    badges: [],
    change_log: [],
    ...over,
  });
  // The fixture holds no verdict text such as 继续保持下去; it is worked out on this path from the score
  // rate and the comparison.
  const [rated] = handleProcessEvaluateData([entry]);
  // Null statistics stand for a failed request and are handed on as null, while an object goes
  // through readStats first.
  return withStats(rated, stats === null ? null : readStats(stats));
}

/**
 * The figures agree with each other: the range counts 2 + 10 + 35 give the 47 published, and the
 * maximum 98 lies above the previous score 95. The constant may stand below row because a default
 * parameter is read when the function is called, and row is called only once tests run.
 */
const STATS = {
  max_score: 98,
  leaderboards: { previous_score: 95, owner_score: 92, next_score: 90 },
  score_ranges: [
    { range: [0, 60], count: 2 },
    { range: [60, 80], count: 10 },
    { range: [80, 100], count: 35 },
  ],
  score_average: 84,
  published_student_count: 47,
};

/**
 * Index 0 fixes the prefix process-cell-0 that the test ids below rely on.
 */
const cell = (item: ProcessRow) =>
  renderWithStores(<ProcessEvaluationCell data={{ item, index: 0 }} />);

/** The texts of an element and its descendants, run together. */
function textOf(testID: string): string {
  // Walks the children props of the elements, not the rendered output. Text passed down as
  // children is found at any depth, including inside nested accents, while an element without
  // children, such as a spacer, adds nothing.
  const collect = (n: unknown): string => {
    if (typeof n === 'string' || typeof n === 'number') return String(n);
    if (Array.isArray(n)) return n.map(collect).join('');
    // Fragments and nested text elements are both objects with props, so one branch covers them.
    if (n && typeof n === 'object' && 'props' in n)
      return collect((n as { props: { children?: unknown } }).props.children);
    return '';
  };
  return collect(screen.getByTestId(testID).props.children);
}

describe('score block and score rate', () => {
  // The expected line joins several nested texts, which is why it is read with textOf. The sign of
  // the change shows only in the wording: -0.05 reads as 下降 with a plain 5%. A comparison of 0
  // still shows the block; null removes it.
  test.each([
    ['no comparison: no block', null, null],
    ['0: level', 0, '本次得分率 92% 与上次持平'],
    ['0.123: up 12%', 0.123, '本次得分率 92% 比上次上升了 12%'],
    ['-0.05: down 5%', -0.05, '本次得分率 92% 比上次下降了 5%'],
  ])('%s', (_name, compare, line) => {
    cell(row({ compare_to_last_score_rate: compare }));
    if (line === null) {
      expect(screen.queryByTestId('process-cell-0-rate')).toBeNull();
      expect(screen.queryByText(/本次得分率/)).toBeNull();
      return;
    }
    expect(textOf('process-cell-0-rate').replace(/\s+$/, '')).toContain(line);
  });

  // Either condition is enough for the encouraging text: a full rate of 1 keeps it despite a fall
  // of 0.2, and a rise of 0.1 earns it at a rate of only 0.3. A rate of 0.8 with a fall gets the
  // other text.
  test.each([
    [1, -0.2, '继续保持下去'],
    [0.8, -0.2, '期待下次突破'],
    [0.3, 0.1, '继续保持下去'],
  ])('score rate %p, change %p: "%s"', (rate, compare, text) => {
    cell(row({ score_rate: rate, compare_to_last_score_rate: compare }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('captions, the struck-through previous values and the change-log link', () => {
    cell(
      row({
        real_score: 9.235,
        change_log: [
          { edit_reason: '登分错误，已更正', created_at: '2026-04-19 00:24:00', score: 92 },
          { edit_reason: '成绩录入有误', created_at: '2026-04-16 17:30:00', score: 86 },
          { edit_reason: '', created_at: '2026-04-13 15:25:00', score: 80 },
        ],
      }),
    );
    // The real score 9.235 is shown with two decimals, as 9.24.
    expect(screen.getByText('折算总分9.24分')).toBeTruthy();
    expect(screen.getByText('已发布47人')).toBeTruthy();
    // These come from the changed field of the fixture, score 86 and rank 9, not from the change
    // log.
    expect(screen.getByTestId('process-cell-0-score-top-text').props.children).toBe('86');
    expect(screen.getByTestId('process-cell-0-rank-top-text').props.children).toBe('9');
    fireEvent.press(screen.getByTestId('process-cell-0-changelog'));
    expect(screen.getByTestId('changelog-modal')).toBeTruthy();
    // Three log entries give two rows in the modal. The pattern is anchored at both ends so that
    // longer ids starting the same way are not counted.
    expect(screen.getAllByTestId(/^changelog-row-\d$/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('changelog-close'));
    expect(screen.queryByTestId('changelog-modal')).toBeNull();
  });

  // The link needs at least two log entries, so a single one gives none. For the struck values 0,
  // the empty text, null and a missing key all count as nothing to show; in the first case the
  // rank is missing because the override replaces the whole changed object.
  test.each([
    ['one log entry, no correction', { change_log: [{ score: 1 }], changed: { score: 0 } }],
    ['empty previous values', { changed: { score: '', rank: null } }],
  ])('%s: no link, nothing struck', (_name, over) => {
    cell(row(over));
    expect(screen.queryByTestId('process-cell-0-changelog')).toBeNull();
    expect(screen.queryByTestId('process-cell-0-score-top')).toBeNull();
    expect(screen.queryByTestId('process-cell-0-rank-top')).toBeNull();
  });

  test('failed statistics: count 0, no strip, an empty chart; missing real score "-"', () => {
    // Without statistics the published count is undefined, which the caption prints as 0 but the
    // card does not treat as below 3. The strip's component is therefore still mounted, and it is
    // the component that draws nothing.
    cell(row({ real_score: null }, null));
    expect(screen.getByText('已发布0人')).toBeTruthy();
    expect(screen.getByText('折算总分-分')).toBeTruthy();
    expect(screen.queryByTestId('leaderboard')).toBeNull();
    expect(screen.queryByTestId('process-cell-0-distribution')).toBeNull();
  });

  // The limit lies between 2 and 3. A count of 0 reaches the card as the empty text, so the
  // caption has no digit, unlike the 0 printed after failed statistics.
  test.each([
    ['2 published: no strip', 2, false, '已发布2人'],
    ['3 published: the strip', 3, true, '已发布3人'],
    ['none published (""): no strip', 0, false, '已发布人'],
  ])('%s', (_name, count, strip, caption) => {
    cell(row({}, { ...STATS, published_student_count: count }));
    expect(screen.queryByTestId('leaderboard') !== null).toBe(strip);
    expect(screen.getByText(caption)).toBeTruthy();
  });
});

describe('leaderboard strip', () => {
  // Gives each point as a pair of name and score, in drawing order. The first child of each text
  // is taken, and the ids must end in a digit so that only the points match.
  const names = () =>
    screen.getAllByTestId(/^leaderboard-point-\d$/).map((p) =>
      within(p)
        .getAllByText(/./)
        .map((t) => String(t.props.children[0])),
    );

  // The strip is built from the maximum and up to three neighbouring scores. With no score above,
  // the own point comes first and the next one is named 第二名. When the score above equals the
  // maximum, 98 and 98, they merge into a single 第一名; with 95 against 98 both points appear.
  test.each([
    [
      'nobody above',
      { previous_score: null, owner_score: 95, next_score: 90 },
      98,
      [
        ['你的分', '95'],
        ['第二名', '90'],
      ],
    ],
    [
      'the one above is first',
      { previous_score: 98, owner_score: 90, next_score: 85 },
      98,
      [
        ['第一名', '98'],
        ['你的分', '90'],
        ['后一名', '85'],
      ],
    ],
    [
      'nobody below',
      { previous_score: 95, owner_score: 90, next_score: null },
      98,
      [
        ['第一名', '98'],
        ['前一名', '95'],
        ['你的分', '90'],
      ],
    ],
    [
      'all four',
      { previous_score: 95, owner_score: 90, next_score: 85 },
      98,
      [
        ['第一名', '98'],
        ['前一名', '95'],
        ['你的分', '90'],
        ['后一名', '85'],
      ],
    ],
    [
      'first above, nobody below',
      { previous_score: 98, owner_score: 90, next_score: null },
      98,
      [
        ['第一名', '98'],
        ['你的分', '90'],
      ],
    ],
  ])('%s', (_name, leaderboards, max, points) => {
    render(
      <HorizontalLineChart
        horizontalLineData={handleHorizontalLineData({ leaderboards, max_score: max })}
      />,
    );
    expect(names()).toEqual(points);
    // the points sit by index, whatever the scores: each takes 76 units
    expect(StyleSheet.flatten(screen.getByTestId('leaderboard').props.style).width).toBe(
      d(points.length * 76 + 76),
    );
  });

  // The colour goes by the name 你的分, here given directly without the store's preparation.
  test('own point yellow, the others teal', () => {
    render(
      <HorizontalLineChart
        horizontalLineData={[
          { name: '你的分', score: 95 },
          { name: '第二名', score: 90 },
        ]}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('你的分').props.style).color).toBe('#ffb944');
    expect(StyleSheet.flatten(screen.getByText('第二名').props.style).color).toBe('#6dc0cc');
  });
});

test('a dashed rule of 315 points holds 79 dashes', () => {
  render(<DashLine totalWidth={315} />);
  expect(screen.getByTestId('dash-line').children).toHaveLength(79);
});

describe('review, attachments and badges', () => {
  test('the review under "评语" is measured whole first; attachments without content have no heading', () => {
    cell(row({ review: { content: '很长的评语', attachments: [] } }));
    expect(screen.getByText('评语')).toBeTruthy();
    // The cell asks for three lines, yet before any layout has been reported the text carries no
    // limit, since its full length has to be known first.
    expect(
      screen.getByTestId('process-cell-0-review-text-text').props.numberOfLines,
    ).toBeUndefined();
    // The first card must go before the second is rendered, because both use index 0 and the same
    // test ids.
    screen.unmount();
    cell(row({ review: { content: '', attachments: [{ name: '作业要求.pdf', hash: 'h1' }] } }));
    expect(screen.queryByText('评语')).toBeNull();
    expect(screen.getByText('作业要求.pdf')).toBeTruthy();
  });

  test('each badge row takes its own level colours, in a panel that keeps its height', () => {
    cell(
      row({
        badges: [
          { id: 1, is_read: 0, info: { name: '进步之星', description: 'a', level: '初级' } },
          { id: 2, is_read: 0, info: { name: '满分达人', description: 'b', level: '高级' } },
        ],
      }),
    );
    // A level picks the title colour, so 初级 and 高级 have to differ within one panel.
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
    expect(colour('process-cell-0-badge-0-title')).toBe('#b75a3d');
    expect(colour('process-cell-0-badge-1-title')).toBe('#f7a01f');
    expect(StyleSheet.flatten(screen.getByTestId('process-cell-0-badges').props.style).height).toBe(
      d(105),
    );
  });

  // The type is what follows the dot; a name without a dot serves as its own type, and a missing
  // name leaves both type and title empty. The hash is percent-encoded, so a/b?c stays one path
  // segment under the base F and starts no query.
  test.each([
    [
      'a pdf',
      { name: '作业要求.pdf', hash: 'abc' },
      { type: 'pdf', title: '作业要求.pdf', info: 'F/abc' },
    ],
    ['no dot', { name: 'README', hash: 'abc' }, { type: 'README', title: 'README', info: 'F/abc' }],
    ['no name', { hash: 'a/b?c' }, { type: '', title: '', info: 'F/a%2Fb%3Fc' }],
  ])('attachment with %s', (_name, attachment, params) => {
    expect(attachmentParams(attachment, 'F')).toEqual(params);
  });
});

describe('opening an attachment', () => {
  const srv = withTestServer();
  const Start = () => {
    const [item, setItem] = React.useState<ProcessRow | null>(null);
    // The seeded file is looked up when the component mounts, because the attachment needs the
    // hash held by the running server. Until the row is set only the placeholder text shows.
    React.useEffect(() => {
      const file = srv.server.ctx.seed.files.find((f) => f.name === '作业要求.pdf');
      setItem(
        row({ review: { content: '', attachments: [{ name: file?.name, hash: file?.hash }] } }),
      );
    }, []);
    return item ? <ProcessEvaluationCell data={{ item, index: 0 }} /> : <Text>…</Text>;
  };
  const App = appBranch({ start: Start, notifyFileViewer: FileViewer });

  // Signs in, opens the app branch, presses the attachment and returns once the viewer is the
  // current route. The press has to wait for the card, which appears only after the effect in
  // Start has set its row.
  async function pressAttachment() {
    await signIn('13900139000');
    const root = renderRoot({ App, initial: 'App' });
    await eventually(() => expect(screen.getByTestId('process-cell-0-attachment-0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('process-cell-0-attachment-0'));
    await eventually(() => expect(root.routeName()).toBe('notifyFileViewer'));
    // the stack's card settles on animation frames
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    return root;
  }

  test('the viewer gets the file service address and the name', async () => {
    // The spy is set before the press and still calls the real navigate, so the viewer opens and
    // its title can be checked too.
    const spy = jest.spyOn(NavigationService, 'navigate');
    await pressAttachment();
    const file = srv.server.ctx.seed.files.find((f) => f.name === '作业要求.pdf');
    expect(spy).toHaveBeenCalledWith('notifyFileViewer', {
      type: 'pdf',
      title: '作业要求.pdf',
      info: `${srv.server.platformUrl}/files/${file?.hash}`,
    });
    expect(screen.getByTestId('file-viewer-nav-title').props.children).toBe('作业要求.pdf');
    // the office preview the viewer asks for
    await eventually(() =>
      expect(srv.server.requestLog.some((r) => r.path.includes('/preview/office'))).toBe(true),
    );
    spy.mockRestore();
  });

  test('after a failed lookup the viewer opens with the hash alone and says it cannot', async () => {
    // The fault is set before signing in, so it already applies to whatever asks for the routes on
    // the way. The helper still waits for the viewer route, which shows that a failed lookup does
    // not stop the navigation; the user learns of it from the toast.
    srv.server.setFault({ path: '/system/vello-routes', kind: 'status500' });
    await pressAttachment();
    await eventually(() => expect(toastHistory).toContain('无法打开该链接'));
  });
});
