/*
 * Builds a student's whole score history in memory from a profile, with seeded random draws in
 * place of stored data. buildScoreWorld walks the terms and their subjects, turns templates into
 * dimensions with scored or pending items, adds totals, a rank trend and badges, and finally
 * flattens the dated facts into one timeline. The figure helpers recompute points, levels and
 * ranks from those same objects. Times are minutes: day number x 1440 plus the minute of the day.
 * Results hang on the draw sequence, so adding or moving a draw changes the values drawn after it.
 */
import {
  gradeNameOf,
  homeroomOf,
  stamp,
  subjectsOf,
  teachersOf,
  termOf,
  type Profile,
  type SubjectDef,
  type Term,
} from './calendar';
import { prng, seedOf, type Prng } from './prng';

/*
 * One student's scores, derived from the school and the student number alone:
 * four terms of assessments (one per subject), each with its evaluation
 * dimensions and items, the class's scores behind every ranking, corrections,
 * withdrawals, plus-or-minus points, total scores and badges. The timeline is
 * the list of events that publishing all of it produced.
 */

export const SCORE_TERMS: Term[] = [
  termOf(2024, 1),
  termOf(2024, 2),
  termOf(2025, 1),
  termOf(2025, 2),
];
/** The latest term is under way: items of its first weeks are out, no total score yet. */
export const CURRENT_TERM_WEEKS_DONE = 9;

export type PlanDef = {
  type: string;
  name: string;
  /**
   * Threshold to level. For an absolute plan the key is the lowest score of the level, for a
   * relative plan the highest rank percentage.
   */
  level_rule: Record<string, string>;
  /**
   * Needs the same thresholds as level_rule, because levelOf pairs the two by position and not by
   * key.
   */
  gpa_rule: Record<string, number>;
};

const ABSOLUTE: PlanDef = {
  type: 'absolute',
  name: '学业水平等级评价',
  level_rule: { '0': 'E', '60': 'D', '70': 'C', '80': 'B', '90': 'A' },
  gpa_rule: { '0': 0, '60': 1, '70': 2, '80': 3, '90': 4 },
};
// Ranked subjects grade by the share of the class ahead: up to 15 % is A, and so on.
const RELATIVE: PlanDef = {
  type: 'relative',
  name: '',
  level_rule: { '15': 'A', '50': 'B', '85': 'C', '100': 'D' },
  gpa_rule: { '15': 4, '50': 3, '85': 2, '100': 1 },
};
const PE_ART: PlanDef = {
  type: 'absolute',
  name: '体育与艺术类课程评价',
  level_rule: { '0': '不合格', '60': '合格', '75': '良好', '90': '优秀' },
  gpa_rule: { '0': 0, '60': 2, '75': 3, '90': 4 },
};

export interface Review {
  content: string;
  /** indexes into the platform's seeded files */
  attachments: number[];
}

export interface ScoreChange {
  at: number;
  score: number;
  reason: string;
}

export interface ItemDef {
  id: number;
  name: string;
  dimension: DimensionDef;
  /** null for plus-or-minus points */
  max: number | null;
  /**
   * Minutes, day number x 1440 plus the minute of the day, like the other times here.
   */
  at: number;
  /**
   * The score as first published. Corrections go into updates and leave this value alone, so the
   * timeline can still show the original.
   */
  first: number;
  /**
   * Oldest first: currentScore takes the last entry as the valid one.
   */
  updates: ScoreChange[];
  /**
   * Once this or deletedAt is set, currentScore gives null and the item drops out of the points.
   */
  withdrawnAt?: number;
  deletedAt?: number;
  /** the scores of the classmates whose result is out */
  classScores: number[];
  review: Review;
}

export interface DimensionDef {
  id: number;
  name: string;
  /**
   * The weight of the dimension in points, which is also the most it can add to the total. The
   * weights of a course's templates add up to 100.
   */
  within: number;
  scoringType: 'score' | 'score_item';
  /**
   * How item scores combine: avg gives each item equal weight whatever its maximum, sum pools the
   * scores and the maximums first.
   */
  calc: 'avg' | 'sum';
  items: ItemDef[];
  /** items planned but not yet scored */
  pending: { id: number; name: string; max: number }[];
}

export interface BadgeDef {
  id: number;
  name: string;
  description: string;
  level: '初级' | '中级' | '高级';
  assessmentId: number;
  itemId: number | null;
  readAtStart: 0 | 1;
}

export interface GradeEvent {
  kind: 'grade_published' | 'grade_updated' | 'grade_withdrawn';
  at: number;
  score: number;
  /** the score before a correction */
  before?: number;
  reason?: string;
}

export interface AssessmentDef {
  id: number;
  term: Term;
  subject: SubjectDef;
  name: string;
  className: string;
  teachers: string[];
  /**
   * Null for a course without levels; levelOf then returns an empty level and no grade point.
   */
  plan: PlanDef | null;
  dimensions: DimensionDef[];
  status: 'published' | 'unpublished' | 'delayed';
  gradeEvents: GradeEvent[];
  /** the classmates' total scores */
  classTotals: number[];
  review: Review;
  badges: BadgeDef[];
  /** the ranks of the rank trend, one per scored item in time order */
  trend: { item: ItemDef; rank: number }[];
  /** items scored offline: they count in the total but bring no timeline events */
  itemsOffline?: boolean;
  /** a teacher's review of the student's work so far, published on its own */
  subjective?: { at: number; content: string };
}

export type EventKind =
  | 'assessment_item_score_published'
  | 'assessment_item_score_updated'
  | 'assessment_item_score_withdrawn'
  | 'plus_and_minus_score_published'
  | 'plus_and_minus_score_deleted'
  | GradeEvent['kind']
  | '8';

export interface TimelineEvent {
  id: number;
  kind: EventKind;
  at: number;
  assessment: AssessmentDef;
  item?: ItemDef;
  /** the score shown on the row, and for a correction the one before */
  score?: number;
  before?: number;
  grade?: GradeEvent;
  review?: Review;
}

export interface ScoreWorld {
  profile: Profile;
  assessments: AssessmentDef[];
  assessmentsById: Map<number, AssessmentDef>;
  /**
   * Holds the same item objects as the dimensions, with the assessment added, not copies of them.
   */
  itemsById: Map<number, ItemDef & { assessment: AssessmentDef }>;
  /** newest first */
  timeline: TimelineEvent[];
  badges: BadgeDef[];
}

/**
 * The platform student whose world holds an id: `buildScoreWorld` makes every
 * assessment id `platformUserId` x 100 + (under 100), every item id its
 * assessment's x 100 + (under 100), every badge id `platformUserId` x 1000 +
 * (under 1000). So an id is looked up in one world, not searched for in all.
 */
export const ownerOfId = {
  assessment: (id: number): number => Math.floor(id / 100),
  // An item is two factors of 100 away from its student: item 74111 belongs to assessment 741, and
  // 74111 / 10000 rounds down to student 7.
  item: (id: number): number => Math.floor(id / 10000),
  badge: (id: number): number => Math.floor(id / 1000),
};

// ---------------------------------------------------------------- figures

export const round2 = (x: number): number => Math.round(x * 100 + Number.EPSILON * 100) / 100;
const round4 = (x: number): number => Math.round(x * 10000) / 10000;
/**
 * Snaps a score to the nearest multiple of the marking step: 87.3 with step 0.5 is 174.6 steps,
 * rounded to 175, so 87.5. round2 clears the floating-point residue of the multiplication.
 */
const toStep = (x: number, step: number) => round2(Math.round(x / step) * step);
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/**
 * Normally distributed number with mean 0 and deviation 1, by the Box-Muller transform. It uses
 * two draws. The lower bound on the first keeps the logarithm finite when the generator returns 0.
 */
function gauss(rnd: Prng): number {
  const u = Math.max(rnd.next(), 1e-9);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rnd.next());
}

/**
 * Equal scores share a rank, since only strictly higher ones count: 90 against 95, 90 and 80 is
 * rank 2. The list must leave out the student's own score; an empty list gives rank 1.
 */
export const rankOf = (own: number, others: number[]): number =>
  1 + others.filter((v) => v > own).length;

/** The level and grade point of a total score under a plan (rank percentages for a relative plan). */
export function levelOf(
  plan: PlanDef | null,
  score: number,
  rank: number,
  base: number,
): { level: string; gpa: number | null } {
  if (!plan) return { level: '', gpa: null };
  // Object keys are strings, so they are turned into numbers before sorting; a text sort would put
  // 100 before 15.
  const thresholds = Object.keys(plan.level_rule)
    .map(Number)
    .sort((a, b) => a - b);
  // JavaScript lists integer-like keys in ascending order, so these values line up with the sorted
  // thresholds. A fractional key such as 59.5 would be listed after the integers and break the
  // pairing.
  const gpas = Object.values(plan.gpa_rule);
  let index: number;
  if (plan.type === 'relative') {
    // Share of the class up to and including this rank, in percent. Rank 8 of 40 is 20, which is
    // over 15 but within 50, so the relative plan gives B and 3 points.
    const d = (rank / base) * 100;
    index = thresholds.findIndex((t) => d <= t);
    // A percentage above the last threshold falls into the last level instead of leaving the index
    // at -1.
    if (index < 0) index = thresholds.length - 1;
  } else {
    // The last threshold reached wins: 84 passes 0, 60, 70 and 80, so index 3 gives B and 3 points
    // in the absolute plan. A score under the lowest threshold keeps index 0.
    index = 0;
    thresholds.forEach((t, i) => {
      if (score >= t) index = i;
    });
  }
  return { level: plan.level_rule[String(thresholds[index])], gpa: gpas[index] ?? null };
}

/** The score of an item as it stands now: the last correction, or none once withdrawn or deleted. */
export const currentScore = (item: ItemDef): number | null =>
  item.withdrawnAt !== undefined || item.deletedAt !== undefined
    ? null
    : item.updates.length
      ? item.updates[item.updates.length - 1].score
      : item.first;

/** Points a dimension carries into the total, from the items scored so far (null before any). */
export function dimensionPoints(
  dim: DimensionDef,
  scoreOf: (item: ItemDef) => number | null = currentScore,
): number | null {
  // Calls scoreOf once per item and keeps the result beside it. A null score removes the item
  // altogether, so it doesn't count as zero.
  const scored = dim.items.map((i) => ({ i, s: scoreOf(i) })).filter((x) => x.s !== null) as {
    i: ItemDef;
    s: number;
  }[];
  // With a weight of 5 the base is 3; points of +2 and -0.5 make 4.5. The clamp holds the result
  // between 0 and the weight. Without items the base itself is returned, so this kind of dimension
  // never gives null.
  if (dim.scoringType === 'score_item') {
    // Plus-or-minus points move a base of three fifths of the dimension's weight.
    return round2(clamp(dim.within * 0.6 + scored.reduce((a, x) => a + x.s, 0), 0, dim.within));
  }
  if (scored.length === 0) return null;
  // Mean of the item rates times the weight: 8 of 10 and 90 of 100 average 0.85, which is 12.75 at
  // a weight of 15.
  if (dim.calc === 'avg')
    return round2(
      (scored.reduce((a, x) => a + x.s / (x.i.max ?? 1), 0) / scored.length) * dim.within,
    );
  // Scores are pooled before dividing: 18 and 15 out of 20 each are 33 of 40, so 8.25 at a weight
  // of 10.
  const got = scored.reduce((a, x) => a + x.s, 0);
  const max = scored.reduce((a, x) => a + (x.i.max ?? 0), 0);
  return round2((got / max) * dim.within);
}

/** The class average of a dimension's points. */
export function dimensionAverage(dim: DimensionDef): number | null {
  // Plus-or-minus items carry no classmates' scores, so the class figure is a fixed share of the
  // weight: 3.2 of 5.
  if (dim.scoringType === 'score_item') return round2(dim.within * 0.64);
  const scored = dim.items.filter((i) => currentScore(i) !== null && i.max !== null);
  if (scored.length === 0) return null;
  // Averages the items' class rates for either calc. The templates give the items of one dimension
  // the same maximum, and then pooling would lead to the same rate.
  const rate =
    scored.reduce((a, i) => a + average(i.classScores) / (i.max ?? 1), 0) / scored.length;
  return round2(rate * dim.within);
}

/**
 * An empty list gives 0, which avoids a division by zero and a NaN spreading through later sums.
 */
export const average = (xs: number[]): number =>
  xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0;

/** The accumulated points of an assessment, and the weight they come from. */
export function gainedOf(a: AssessmentDef): { points: number; within: number } {
  let points = 0;
  let within = 0;
  for (const d of a.dimensions) {
    const p = dimensionPoints(d);
    // A dimension without a score adds neither points nor weight. Adding its weight alone would
    // make unscored work look like lost points to comparableTotal.
    if (p === null) continue;
    points += p;
    within += d.within;
  }
  return { points: round2(points), within };
}

export function finalTotal(a: AssessmentDef): number {
  return gainedOf(a).points;
}

/** The total on the 100-point scale the class's totals use; a term under way is scaled up from what is scored. */
export function comparableTotal(a: AssessmentDef): number {
  const { points, within } = gainedOf(a);
  // Only an unpublished total is scaled: 30 points from a weight of 40 become 75. Published and
  // delayed ones keep their plain points.
  if (a.status !== 'unpublished') return points;
  return within ? round2((points / within) * 100) : 0;
}

// ---------------------------------------------------------------- templates

interface DimTemplate {
  name: string;
  within: number;
  calc: 'avg' | 'sum';
  scoringType?: 'score_item';
  /**
   * Full mark of each item in the dimension. The plus-or-minus template has 0 here, and its items
   * get a null maximum instead.
   */
  max: number;
  step: number;
  /**
   * Weeks count from 1, the first week of the term.
   */
  items: { name: string; week: number }[];
  /**
   * Items of an exam always get a written review; others get one by chance.
   */
  exam?: boolean;
}

/**
 * Keyed by subject name; subjects not listed use the generic names. The position of a name decides
 * its week in templatesOf, which has four weeks for homework, so a list must not grow beyond four
 * without a week added there.
 */
const HOMEWORK: Record<string, string[]> = {
  语文: [
    '《赤壁赋》课后练习',
    '议论文写作：论坚持',
    '古诗文默写（一）',
    '名著阅读笔记：《红楼梦》',
  ],
  数学: ['函数的单调性练习', '三角函数作业', '数列专题作业', '立体几何作业'],
  英语: ['Unit 1 Reading 练习', 'Unit 2 写作：My Hometown', 'Unit 3 词汇默写', 'Unit 4 听力练习'],
  物理: ['牛顿运动定律练习', '机械能守恒作业', '电场强度作业', '曲线运动作业'],
  化学: ['物质的量计算练习', '离子反应作业', '元素周期律作业', '化学反应速率作业'],
  生物: ['细胞的结构作业', '光合作用练习', '遗传规律作业', '生态系统作业'],
  历史: ['中国古代史梳理', '近代史材料分析', '世界史小论文', '历史人物评述'],
  地理: ['等高线地形图判读', '气候类型作业', '区域地理调查报告', '城市化专题作业'],
  政治: ['经济生活时事评述', '哲学原理练习', '政治生活专题作业', '法治案例分析'],
};
const TESTS: Record<string, string[]> = {
  语文: ['文言文阅读测验', '现代文阅读测验', '古诗词鉴赏测验'],
  数学: ['函数单元测验', '三角函数单元测验', '数列单元测验'],
  英语: ['Unit 1-2 单元测验', 'Unit 3-4 单元测验', '语法专项测验'],
  物理: ['力学单元测验', '电学单元测验', '曲线运动测验'],
  化学: ['化学计量单元测验', '氧化还原反应测验', '有机化学基础测验'],
  生物: ['分子与细胞单元测验', '遗传与进化测验', '稳态与调节测验'],
  历史: ['中国古代史测验', '中国近代史测验', '世界史测验'],
  地理: ['自然地理测验', '人文地理测验', '区域地理测验'],
  政治: ['经济与社会测验', '政治与法治测验', '哲学与文化测验'],
};
const LABS: Record<string, string[]> = {
  物理: ['实验：测定重力加速度', '实验：测量电源电动势'],
  化学: ['实验：粗盐提纯', '实验：配制一定浓度的溶液'],
  生物: ['实验：观察植物细胞有丝分裂', '实验：探究酶的活性'],
  科学: ['实验：观察种子发芽', '实验：简单电路'],
};
const GENERIC_HW = ['第一单元练习', '第二单元练习', '第三单元练习', '第四单元练习'];
const GENERIC_TESTS = ['第一单元测验', '第二单元测验', '第三单元测验'];

/**
 * Pairs of reason and points. The points are used directly as the item's score, so those in MINUS
 * are negative.
 */
const PLUS = [
  ['课堂积极发言', 1],
  ['作业全对', 2],
  ['帮助同学', 1],
  ['学科竞赛获奖', 3],
  ['学科活动表现优秀', 2],
] as const;
const MINUS = [
  ['迟交作业', -1],
  ['课堂迟到', -1],
  ['未带学具', -0.5],
] as const;

/**
 * The demo student's showcase (school 1 / 20240001): a course of the term
 * under way that is graded as a whole, its total published and corrected on
 * one day, and a plus point published on the day an item was withdrawn, so the
 * newest timeline pages hold a two-kind item card and a grade stack.
 */
export const isShowcaseStudent = (p: Profile): boolean => p.schoolId === 1 && p.n === 1;
/**
 * Recognised by object identity, so pass this very object around; a copy with equal fields would
 * be treated as an ordinary course of kind school.
 */
export const SHORT_COURSE: SubjectDef = {
  name: '心理健康',
  attribute: '',
  credit: 1,
  lessons: 1,
  kind: 'school',
};

/**
 * Gives the dimensions of a course in order. That order matters to buildScoreWorld, which puts the
 * position into dimension and item ids and draws random values dimension by dimension.
 */
function templatesOf(p: Profile, subject: SubjectDef, term: Term): DimTemplate[] {
  if (subject === SHORT_COURSE) {
    return [
      {
        name: '课堂表现',
        within: 40,
        calc: 'avg',
        max: 10,
        step: 0.25,
        items: [
          { name: '课堂参与（一）', week: 3 },
          { name: '课堂参与（二）', week: 6 },
        ],
      },
      {
        name: '主题活动',
        within: 60,
        calc: 'avg',
        max: 100,
        step: 1,
        items: [
          { name: '情绪管理主题活动', week: 5 },
          { name: '心理健康手抄报', week: 7 },
        ],
      },
    ];
  }
  const hw = HOMEWORK[subject.name] ?? GENERIC_HW;
  const tests = TESTS[subject.name] ?? GENERIC_TESTS;
  // The larger maximum changes the scores shown but not the weight, because points are computed
  // from rates.
  const examMax =
    p.level === 'senior' && ['语文', '数学', '英语'].includes(subject.name) ? 150 : 100;
  const termWord = term.half === 1 ? '上' : '下';
  // Names the first week's item as the first half of term and later ones as the second half, so it
  // is meant for two weeks.
  const classroom = (within: number, weeks: number[]): DimTemplate => ({
    name: '课堂表现',
    within,
    calc: 'avg',
    max: 10,
    step: 0.25,
    items: weeks.map((week, i) => ({ name: `课堂参与（${i === 0 ? '前' : '后'}半学期）`, week })),
  });
  // Starts without items because they aren't planned by week; buildScoreWorld draws their number,
  // reasons and dates.
  const pm: DimTemplate = {
    name: '加减分',
    within: 5,
    calc: 'sum',
    scoringType: 'score_item',
    max: 0,
    step: 0.5,
    items: [],
  };
  // Both names end in 考试, which the first-place badge checks for. Renaming them would stop that
  // badge.
  const exams = (mid: number, fin: number): DimTemplate[] => [
    {
      name: '期中考试',
      within: mid,
      calc: 'avg',
      max: examMax,
      step: 0.5,
      exam: true,
      items: [{ name: `${subject.name}期中考试`, week: 10 }],
    },
    {
      name: '期末考试',
      within: fin,
      calc: 'avg',
      max: examMax,
      step: 0.5,
      exam: true,
      items: [{ name: `${subject.name}期末考试`, week: 20 }],
    },
  ];
  switch (subject.kind) {
    // The weights are 10 + 15 + 20 + 20 + 30 + 5 = 100. A changed weight has to be balanced
    // elsewhere, as the finished total is read on a 100-point scale.
    case 'academic':
      return [
        classroom(10, [10, 19]),
        {
          name: '作业',
          within: 15,
          calc: 'avg',
          max: 100,
          step: 1,
          items: hw.map((name, i) => ({ name, week: [3, 6, 12, 16][i] })),
        },
        {
          name: '单元测验',
          within: 20,
          calc: 'avg',
          max: 100,
          step: 0.5,
          items: tests.map((name, i) => ({ name, week: [5, 8, 14][i] })),
        },
        ...exams(20, 30),
        pm,
      ];
    // Lab subjects give part of the homework and test weight to experiments: 10 + 10 + 10 + 15 +
    // 20 + 30 + 5 is again 100. The name lists are cut to the number of weeks given.
    case 'lab':
      return [
        classroom(10, [10, 19]),
        {
          name: '作业',
          within: 10,
          calc: 'avg',
          max: 100,
          step: 1,
          items: hw.slice(0, 3).map((name, i) => ({ name, week: [3, 6, 12][i] })),
        },
        {
          name: '实验操作',
          within: 10,
          calc: 'sum',
          max: 20,
          step: 1,
          items: (LABS[subject.name] ?? GENERIC_HW.slice(0, 2)).map((name, i) => ({
            name,
            week: [7, 13][i],
          })),
        },
        {
          name: '单元测验',
          within: 15,
          calc: 'avg',
          max: 100,
          step: 0.5,
          items: tests.slice(0, 2).map((name, i) => ({ name, week: [5, 14][i] })),
        },
        ...exams(20, 30),
        pm,
      ];
    case 'pe':
      return [
        {
          name: '体能测试',
          within: 40,
          calc: 'avg',
          max: 100,
          step: 1,
          items: ['50米跑', '立定跳远', '耐力跑'].map((name, i) => ({
            name,
            week: [6, 12, 18][i],
          })),
        },
        {
          name: '技能考核',
          within: 30,
          calc: 'avg',
          max: 100,
          step: 1,
          items: ['篮球运球上篮', '排球垫球'].map((name, i) => ({ name, week: [9, 16][i] })),
        },
        classroom(20, [10, 19]),
        {
          name: '出勤',
          within: 10,
          calc: 'sum',
          max: 10,
          step: 1,
          items: [{ name: `${termWord}学期出勤`, week: 20 }],
        },
      ];
    case 'art': {
      const works =
        subject.name === '美术' ? ['素描：静物写生', '水彩：校园一角'] : ['合唱考核', '乐理小测'];
      return [
        classroom(30, [8, 18]),
        {
          name: '作品',
          within: 40,
          calc: 'avg',
          max: 100,
          step: 1,
          items: works.map((name, i) => ({ name, week: [7, 15][i] })),
        },
        {
          name: '期末展示',
          within: 30,
          calc: 'avg',
          max: 100,
          step: 1,
          items: [{ name: '期末展示', week: 20 }],
        },
      ];
    }
    case 'it':
      return [
        {
          name: '课堂练习',
          within: 30,
          calc: 'avg',
          max: 100,
          step: 1,
          items: ['Python 基础练习', '循环结构练习', '列表与字典练习'].map((name, i) => ({
            name,
            week: [3, 7, 11][i],
          })),
        },
        {
          name: '项目作品',
          within: 40,
          calc: 'avg',
          max: 100,
          step: 1,
          items: [{ name: '小组项目：校园导航小程序', week: 15 }],
        },
        {
          name: '期末上机考试',
          within: 30,
          calc: 'avg',
          max: 100,
          step: 1,
          exam: true,
          items: [{ name: '期末上机考试', week: 20 }],
        },
      ];
    case 'school':
      return [
        classroom(40, [8, 17]),
        {
          name: '项目作品',
          within: 60,
          calc: 'avg',
          max: 100,
          step: 1,
          items: ['小实验报告', '期末项目展示'].map((name, i) => ({ name, week: [6, 19][i] })),
        },
      ];
  }
}

/** the index of 作业要求.pdf among the platform's seeded files */
const HOMEWORK_SHEET = 2;
const ITEM_REVIEWS = [
  '本次完成认真，解题思路清晰，继续保持！',
  '基础知识掌握扎实，但计算细节还需加强。',
  '论述部分有自己的见解，卷面再整洁一些会更好。',
  '进步明显！注意审题，避免因粗心失分。',
  '实验步骤规范，数据记录完整，误差分析可以再深入一些。',
  '答题规范，表达准确。建议整理错题本，把易错点再过一遍：第3题的单位换算、第7题的受力分析都属于会做但做错的类型，这类题目平时多练几遍就能避免。期待你下一次的表现，也欢迎课后来办公室交流学习方法。',
];
const TOTAL_REVIEWS = [
  '该生本学期学习态度端正，课堂参与积极，各项评价稳定。期末考试发挥出色，希望下学期继续保持。',
  '学习习惯良好，作业按时完成，但单元测验成绩有波动，建议加强知识的系统梳理。',
  '思维活跃，乐于提问，小组合作中能发挥带头作用。下学期可以在书写规范和答题速度上多下功夫。',
  '',
];
const SUBJECTIVE = [
  '本阶段学习投入，课堂笔记整理得井井有条，值得表扬。',
  '近期状态有所下滑，作业完成质量不如开学初，请及时调整。',
  '能主动帮助同学讲解难题，表现出很好的合作精神。',
];
const CORRECTIONS = [
  '登分错误，已更正',
  '复查试卷后加分',
  '补交后重新评分',
  '阅卷漏计一题',
  '成绩录入有误',
];

// ---------------------------------------------------------------- the world

/** Where a term's week and weekday fall on the school's wall clock, at a time of day. */
function momentOf(term: Term, week: number, rnd: Prng): number {
  // Week 1 starts at startDay itself, and the draw picks one of the first five days of the week.
  const day = term.startDay + (week - 1) * 7 + rnd.int(0, 4);
  const roll = rnd.next();
  // Most scores go out in school hours, many in the evening, a few after midnight.
  const minuteOfDay =
    roll < 0.7
      ? rnd.int(8 * 60, 18 * 60)
      : roll < 0.95
        ? rnd.int(18 * 60, 23 * 60 + 59)
        : 1440 + rnd.int(0, 40);
  // The late slot starts at 1440, so it carries over: minute 1460 of day 10 is 00:20 on day 11.
  return day * 1440 + minuteOfDay;
}

/**
 * Nothing later than this moment exists yet. For the term under way it is the midnight that starts
 * the last day of week 9: week 9 scores, even after-midnight ones, come earlier, and week 10 with
 * the midterm lies beyond. Finished terms have no limit.
 */
const cutoffOf = (term: Term, current: boolean) =>
  current ? (term.startDay + CURRENT_TERM_WEEKS_DONE * 7 - 1) * 1440 : Number.POSITIVE_INFINITY;

/**
 * Generates the world in one pass over terms and subjects. Scores and withdrawals must exist
 * before totals, totals before ranks and badges, and all of them before the events are collected.
 * The same profile gives equal contents, but each call builds new objects.
 */
export function buildScoreWorld(p: Profile): ScoreWorld {
  const rnd = prng(seedOf(p.schoolId, p.n, 5160));
  // General strength as a share of full marks, from 0.70 to just under 0.96.
  const ability = 0.7 + rnd.next() * 0.26;
  const bias = new Map<string, number>();
  // Strength in one subject, up to 0.07 either way. It is drawn on first use and remembered, so a
  // student stays good or weak at a subject across terms.
  const biasOf = (subject: string) => {
    if (!bias.has(subject)) bias.set(subject, (rnd.next() - 0.5) * 0.14);
    return bias.get(subject) ?? 0;
  };
  const assessments: AssessmentDef[] = [];
  const badges: BadgeDef[] = [];
  let badgeSeq = 1;
  // Badges are numbered in the order they are created across the whole world, and each is also
  // kept in the common list.
  const newBadge = (b: Omit<BadgeDef, 'id'>) => {
    const badge = { ...b, id: p.platformUserId * 1000 + badgeSeq++ };
    badges.push(badge);
    return badge;
  };
  // From 38 to 48, seeded by school and class number, so that students of one class get the same
  // size.
  const classSize = 38 + (seedOf(p.schoolId, p.classNo) % 11);
  // One course of the second term was sat late (an injury), so its result waits.
  const delayedTerm = SCORE_TERMS[1].id;
  // Latest published total per subject, the base for the improvement badge.
  const lastFinal = new Map<string, number>();

  SCORE_TERMS.forEach((term, ti) => {
    const current = ti === SCORE_TERMS.length - 1;
    const cutoff = cutoffOf(term, current);
    // The extra course goes last so that the other subjects keep their positions, and with them
    // their ids.
    const subjects =
      current && isShowcaseStudent(p)
        ? [...subjectsOf(p, term), SHORT_COURSE]
        : subjectsOf(p, term);
    // Picks by position among the first three subjects.
    const withdrawnSubject = rnd.int(0, 2);
    const reviewSubject = rnd.int(0, 2);
    subjects.forEach((subject, si) => {
      // Each term has 20 positions. For student 7, the first subject of the third term is 700 + 40
      // + 0 + 1 = 741.
      const id = p.platformUserId * 100 + ti * 20 + si + 1;
      // Each assessment draws from its own generator, so more or fewer draws in one course don't
      // shift the scores of another.
      const arnd = prng(seedOf(id, 77));
      const grade = gradeNameOf(p, term.year);
      const className =
        subject.attribute === '选择性必修'
          ? `${grade}${subject.name}选考${1 + (p.classNo % 3)}班`
          : subject.kind === 'school'
            ? `${subject.name}走班`
            : homeroomOf(p, term.year);
      // Counts the student too, which is why classmates are generated for size - 1. Elective
      // classes have 30 to 42 students.
      const size =
        subject.kind === 'school'
          ? 12
          : subject.attribute === '选择性必修'
            ? 30 + (id % 13)
            : classSize;
      const short = subject === SHORT_COURSE;
      // The short course must be tested first: its kind is school, which would otherwise leave it
      // without a plan.
      const plan = short
        ? PE_ART
        : subject.kind === 'school'
          ? null
          : subject.kind === 'pe' || subject.kind === 'art'
            ? PE_ART
            : subject.attribute === '选择性必修'
              ? RELATIVE
              : ABSOLUTE;
      // Dimensions, events, badges and trend start empty and are filled in below. The status is
      // settled here because totals, reviews and badges depend on it: the term under way is
      // unpublished apart from the short course, and physical education in the second term is
      // delayed.
      const a: AssessmentDef = {
        id,
        term,
        subject,
        name: subject.kind === 'school' ? subject.name : `${grade}${subject.name}`,
        className,
        teachers: teachersOf(p, term.year, subject.name),
        plan,
        dimensions: [],
        status: short
          ? 'published'
          : current
            ? 'unpublished'
            : term.id === delayedTerm && subject.kind === 'pe'
              ? 'delayed'
              : 'published',
        gradeEvents: [],
        classTotals: [],
        review: { content: '', attachments: [] },
        badges: [],
        trend: [],
        itemsOffline: short || undefined,
      };
      // The bounds leave room for the spread added per item, so even strong students miss full
      // marks at times.
      const talent = clamp(ability + biasOf(subject.name), 0.45, 0.93);
      templatesOf(p, subject, term).forEach((t, di) => {
        const dim: DimensionDef = {
          id: id * 10 + di + 1,
          name: t.name,
          within: t.within,
          scoringType: t.scoringType ?? 'score',
          calc: t.calc,
          items: [],
          pending: [],
        };
        let k = 0;
        // One digit is left for the counter, so a dimension can hold at most nine items before its
        // ids run into the next one's.
        const itemId = () => id * 100 + di * 10 + ++k;
        if (dim.scoringType === 'score_item') {
          const count = subject.kind === 'academic' || subject.kind === 'lab' ? arnd.int(1, 4) : 0;
          for (let j = 0; j < count; j++) {
            const [name, points] = arnd.chance(0.7) ? arnd.pick(PLUS) : arnd.pick(MINUS);
            const at = momentOf(term, arnd.int(2, 19), arnd);
            // The id is taken before the cutoff check, so a skipped item still uses up its number
            // and later ids don't depend on the cutoff.
            const iid = itemId();
            if (at > cutoff) continue;
            const item: ItemDef = {
              id: iid,
              name,
              dimension: dim,
              max: null,
              at,
              first: points,
              updates: [],
              classScores: [],
              review: { content: '', attachments: [] },
            };
            // One in five is deleted one to four days later. A deletion that would fall after the
            // cutoff hasn't happened yet, so the item stays.
            if (arnd.chance(0.2)) {
              const gone = at + arnd.int(1, 4) * 1440 + arnd.int(0, 300);
              if (gone <= cutoff) item.deletedAt = gone;
            }
            dim.items.push(item);
          }
          // Weeks were drawn at random, so the items need sorting by time; their ids keep the
          // order of drawing.
          dim.items.sort((x, y) => x.at - y.at);
        } else {
          for (const planned of t.items) {
            const iid = itemId();
            const at = momentOf(term, planned.week, arnd);
            // Planned but not due yet: the item is listed with its maximum and gets no score, and
            // no further draws are made for it.
            if (at > cutoff) {
              dim.pending.push({ id: iid, name: planned.name, max: t.max });
              continue;
            }
            // Talent plus or minus 0.08, turned into marks. Talent 0.85 with a draw of 0.75 is
            // 0.89, so 133.5 of 150.
            const own = toStep(clamp(talent + (arnd.next() - 0.5) * 0.16, 0.3, 1) * t.max, t.step);
            // The small after-school course grades its first project slowly.
            const others =
              subject.kind === 'school' && planned.name === '小实验报告' ? 1 : size - 1;
            const classScores: number[] = [];
            for (let c = 0; c < others; c++) {
              // Classmates scatter around 78 percent with a deviation of 11, held between 25
              // percent and full marks.
              classScores.push(toStep(clamp(0.78 + gauss(arnd) * 0.11, 0.25, 1) * t.max, t.step));
            }
            const reviewed = t.exam || arnd.chance(0.3);
            const item: ItemDef = {
              id: iid,
              name: planned.name,
              dimension: dim,
              max: t.max,
              at,
              first: own,
              updates: [],
              classScores,
              review: reviewed
                ? {
                    content: arnd.pick(ITEM_REVIEWS),
                    attachments: arnd.chance(0.3) ? [arnd.pick([0, 1, 2, 3])] : [],
                  }
                : { content: '', attachments: [] },
            };
            // About one item in twelve is corrected, and a quarter of those get a second try.
            if (arnd.chance(0.08)) {
              let last = own;
              let when = at;
              const times = arnd.chance(0.25) ? 2 : 1;
              for (let u = 0; u < times; u++) {
                // Time adds up from one correction to the next, which keeps updates in order; the
                // first one past the cutoff ends the loop.
                when += arnd.int(1, 6) * 1440 + arnd.int(0, 600);
                if (when > cutoff) break;
                // Moves by two to eight marking steps, upwards in 70 percent of cases: 1 to 4
                // points with a step of 0.5.
                const next = clamp(
                  toStep(last + (arnd.chance(0.7) ? 1 : -1) * arnd.int(1, 4) * t.step * 2, t.step),
                  0,
                  t.max,
                );
                // At full marks an upward move is clamped back to the same score. That isn't a
                // correction, so nothing is recorded.
                if (next === last) continue;
                item.updates.push({ at: when, score: next, reason: arnd.pick(CORRECTIONS) });
                last = next;
              }
            }
            dim.items.push(item);
          }
        }
        a.dimensions.push(dim);
      });

      // A homework or test item of one course per term is withdrawn after publication.
      if (si === withdrawnSubject && (ti % 2 === 0 || current)) {
        const candidates = a.dimensions
          .filter((d) => d.name === '作业' || d.name === '单元测验')
          .flatMap((d) => d.items);
        // Tests come after homework in the templates, so this is normally the last scored test.
        // Courses with neither dimension have no candidate.
        const item = candidates.length ? candidates[candidates.length - 1] : undefined;
        if (item) {
          const when = item.at + arnd.int(1, 3) * 1440 + arnd.int(0, 200);
          if (when <= cutoff) item.withdrawnAt = when;
          // Corrections can fall up to six days after publication, later than the withdrawal, so
          // they are dropped to keep a withdrawn item from being corrected afterwards.
          item.updates = [];
        }
      }

      // Totals.
      const total = finalTotal(a);
      const classTotals: number[] = [];
      // Classmates' totals are drawn on their own around 78 and are not the sum of their item
      // scores.
      for (let c = 0; c < size - 1; c++)
        classTotals.push(round2(clamp(78 + gauss(arnd) * 9, 35, 99.5)));
      a.classTotals = classTotals;
      a.review =
        a.status === 'published'
          ? { content: arnd.pick(TOTAL_REVIEWS), attachments: arnd.chance(0.25) ? [4] : [] }
          : { content: '', attachments: [] };
      if (short) {
        // Published in the week before the last scores came out, corrected that afternoon.
        const at = (Math.floor(cutoff / 1440) - 8) * 1440 + 10 * 60 + 5;
        // Published two points low and then corrected to the computed total, so the last event
        // agrees with finalTotal: 85.5 first for a total of 87.5.
        const before = round2(clamp(total - 2, 0, 100));
        a.gradeEvents.push({ kind: 'grade_published', at, score: before });
        a.gradeEvents.push({
          kind: 'grade_updated',
          at: at + 6 * 60 + 15,
          score: total,
          before,
          reason: CORRECTIONS[0],
        });
      } else if (a.status === 'published') {
        // Totals come out three to nine days after the last week of term, between 9:00 and 17:00.
        const end = (term.startDay + term.weeks * 7) * 1440;
        const at = end + arnd.int(3, 9) * 1440 + arnd.int(9 * 60, 17 * 60);
        const roll = arnd.next();
        // One in ten totals is first published 0.5 to 3 points off and corrected later; another 4
        // percent are withdrawn and published again. Each path ends with an event carrying the
        // computed total.
        if (roll < 0.1) {
          const before = round2(
            clamp(total + (arnd.chance(0.5) ? -1 : 1) * arnd.int(1, 6) * 0.5, 0, 100),
          );
          a.gradeEvents.push({ kind: 'grade_published', at, score: before });
          a.gradeEvents.push({
            kind: 'grade_updated',
            at: at + arnd.int(1, 5) * 1440 + 90,
            score: total,
            before,
            reason: arnd.pick(CORRECTIONS),
          });
        } else if (roll < 0.14) {
          a.gradeEvents.push({ kind: 'grade_published', at, score: total });
          a.gradeEvents.push({ kind: 'grade_withdrawn', at: at + 1440 + 30, score: total });
          a.gradeEvents.push({ kind: 'grade_published', at: at + 3 * 1440 + 600, score: total });
        } else {
          a.gradeEvents.push({ kind: 'grade_published', at, score: total });
        }
      }

      // The rank trend follows the scored items; it ends at the rank of the total.
      const scoredItems = a.dimensions
        .filter((d) => d.scoringType === 'score')
        .flatMap((d) => d.items)
        .filter((i) => currentScore(i) !== null)
        .sort((x, y) => x.at - y.at);
      // Uses the scaled total, so a term under way can be ranked against classmates' totals on the
      // 100-point scale.
      const endRank = rankOf(comparableTotal(a), classTotals);
      let r = clamp(endRank + arnd.int(-6, 6), 1, size);
      a.trend = scoredItems.map((item, i) => {
        // Each step closes 30 percent of the gap to the final rank and adds up to three places of
        // jitter: from 20 towards 10 with +2 gives 19. The last item is pinned to the final rank.
        // r carries over between steps, so the items must be in time order.
        if (i === scoredItems.length - 1) r = endRank;
        else r = clamp(Math.round(r + (endRank - r) * 0.3 + arnd.int(-3, 3)), 1, size);
        return { item, rank: r };
      });

      // Badges: with the item that earned them, and for the total.
      const readAtStart: 0 | 1 = ti < SCORE_TERMS.length - 2 ? 1 : 0;
      let itemBadges = 0;
      const lastRate = new Map<number, number>();
      // flatMap makes a new array, so sorting by time here leaves the order inside the dimensions
      // alone.
      for (const item of a.dimensions.flatMap((d) => d.items).sort((x, y) => x.at - y.at)) {
        if (item.max === null) continue;
        const rate = item.first / item.max;
        const before = lastRate.get(item.dimension.id);
        // Stored before the checks below, so an item that can't earn a badge still serves as the
        // comparison for the next one in its dimension.
        lastRate.set(item.dimension.id, rate);
        // At most two item badges per assessment, none for withdrawn items and none for the short
        // course.
        if (itemBadges >= 2 || item.withdrawnAt !== undefined || short) continue;
        const badge = (name: string, description: string, level: BadgeDef['level']) => {
          a.badges.push(
            newBadge({ name, description, level, assessmentId: id, itemId: item.id, readAtStart }),
          );
          itemBadges++;
        };
        // Judged on the first published score, so corrections neither give nor take a badge. Full
        // marks are rewarded once per assessment; a second full mark can still earn one of the
        // badges below.
        if (item.first >= item.max && !a.badges.some((b) => b.name === '满分达人'))
          badge('满分达人', `在「${item.name}」中取得满分`, '高级');
        else if (
          item.dimension.name.endsWith('考试') &&
          rankOf(item.first, item.classScores) === 1
        ) {
          badge('学霸之星', `在「${item.name}」中位列第一`, '中级');
        } else if (before !== undefined && rate - before >= 0.12) {
          badge(
            '进步之星',
            `「${item.name}」得分率比上一次提高 ${Math.round((rate - before) * 100)}%`,
            '初级',
          );
        }
      }
      // At most one badge for the total: the top level is tried first, and only without it does a
      // rise of five points or more over the last published total count.
      if (a.status === 'published' && a.plan && !short) {
        const { level } = levelOf(a.plan, total, endRank, size);
        if (level === 'A' || level === '优秀') {
          a.badges.push(
            newBadge({
              name: '学科之星',
              description: `${subject.name}总评获得「${level}」等级`,
              level: '高级',
              assessmentId: id,
              itemId: null,
              readAtStart,
            }),
          );
        } else if (lastFinal.has(subject.name) && total - (lastFinal.get(subject.name) ?? 0) >= 5) {
          a.badges.push(
            newBadge({
              name: '稳步提升',
              description: `${subject.name}总成绩比上学期提高 ${Math.round(total - (lastFinal.get(subject.name) ?? 0))} 分`,
              level: '初级',
              assessmentId: id,
              itemId: null,
              readAtStart,
            }),
          );
        }
      }
      // Set after the badge check, which would otherwise compare the total with itself. A delayed
      // total is left out, so the next term compares with the one before it.
      if (a.status === 'published') lastFinal.set(subject.name, total);
      assessments.push(a);

      if (si === reviewSubject) {
        const at = momentOf(term, 11, arnd);
        // Week 11 lies beyond the cutoff of the term under way, so only finished terms get such a
        // review.
        if (at <= cutoff) a.subjective = { at, content: arnd.pick(SUBJECTIVE) };
      }
    });
  });

  // Has to run before the events are collected, or the added point would be missing from the
  // timeline.
  if (isShowcaseStudent(p)) addSameDayPoint(assessments);

  // The newest long review of the term under way comes with the homework sheet, so
  // a student meets a clamped review with an attachment on the first pages.
  const longReview = ITEM_REVIEWS[ITEM_REVIEWS.length - 1];
  const current = SCORE_TERMS[SCORE_TERMS.length - 1].id;
  // Takes the latest matching item without an attachment; there may be none.
  const withSheet = assessments
    .filter((a) => a.term.id === current)
    .flatMap((a) => a.dimensions.flatMap((dim) => dim.items))
    .filter((i) => i.review.content === longReview && i.review.attachments.length === 0)
    .sort((x, y) => y.at - x.at)[0];
  if (withSheet) withSheet.review.attachments = [HOMEWORK_SHEET];

  // The events, numbered in the order they happened.
  const events: Omit<TimelineEvent, 'id'>[] = [];
  for (const a of assessments) {
    // Offline items are skipped here, while the grade events of the same course are still added
    // below.
    for (const dim of a.itemsOffline ? [] : a.dimensions) {
      for (const item of dim.items) {
        if (dim.scoringType === 'score_item') {
          events.push({
            kind: 'plus_and_minus_score_published',
            at: item.at,
            assessment: a,
            item,
            score: item.first,
          });
          if (item.deletedAt !== undefined)
            events.push({
              kind: 'plus_and_minus_score_deleted',
              at: item.deletedAt,
              assessment: a,
              item,
              score: item.first,
            });
          continue;
        }
        events.push({
          kind: 'assessment_item_score_published',
          at: item.at,
          assessment: a,
          item,
          score: item.first,
          review: item.review,
        });
        // Follows the valid score through the corrections, so each update event knows its
        // predecessor and a withdrawal shows the score it took back.
        let last = item.first;
        for (const u of item.updates) {
          events.push({
            kind: 'assessment_item_score_updated',
            at: u.at,
            assessment: a,
            item,
            score: u.score,
            before: last,
            review: item.review,
          });
          last = u.score;
        }
        if (item.withdrawnAt !== undefined)
          events.push({
            kind: 'assessment_item_score_withdrawn',
            at: item.withdrawnAt,
            assessment: a,
            item,
            score: last,
          });
      }
    }
    for (const g of a.gradeEvents)
      events.push({
        kind: g.kind,
        at: g.at,
        assessment: a,
        grade: g,
        score: g.score,
        before: g.before,
        review: a.review,
      });
    const subjective = a.subjective;
    // This event has neither item nor score, just the text as a review.
    if (subjective)
      events.push({
        kind: '8',
        at: subjective.at,
        assessment: a,
        review: { content: subjective.content, attachments: [] },
      });
  }
  // The sort is stable, so events of the same minute keep the order in which they were collected.
  events.sort((x, y) => x.at - y.at);
  // Ids are given while the oldest event is first, so a higher id is never an earlier event; only
  // then is the list turned newest first.
  const timeline: TimelineEvent[] = events
    .map((e, i) => ({ ...e, id: p.platformUserId * 10000 + i + 1 }))
    .reverse();

  const itemsById = new Map<number, ItemDef & { assessment: AssessmentDef }>();
  // Object.assign writes the assessment onto the item itself. Items and assessments now refer to
  // each other, so passing them straight to JSON.stringify would throw; pick out fields instead.
  for (const a of assessments)
    for (const d of a.dimensions)
      for (const i of d.items) itemsById.set(i.id, Object.assign(i, { assessment: a }));
  return {
    profile: p,
    assessments,
    assessmentsById: new Map(assessments.map((a) => [a.id, a])),
    itemsById,
    timeline,
    badges,
  };
}

/**
 * A plus point published on the day an item of the term under way was
 * withdrawn, earlier that day: the day's card of that assessment then has a
 * "发布" and a "撤回" tab.
 */
function addSameDayPoint(assessments: AssessmentDef[]): void {
  const current = SCORE_TERMS[SCORE_TERMS.length - 1];
  for (const a of assessments) {
    // Compares the term object itself, which works because assessments hold the entries of
    // SCORE_TERMS.
    if (a.term !== current) continue;
    const withdrawn = a.dimensions.flatMap((d) => d.items).find((i) => i.withdrawnAt !== undefined);
    const di = a.dimensions.findIndex((d) => d.scoringType === 'score_item');
    // Needs a withdrawn item and a plus-or-minus dimension in the same assessment; otherwise the
    // next one is tried.
    if (!withdrawn?.withdrawnAt || di < 0) continue;
    const dim = a.dimensions[di];
    const dayStart = Math.floor(withdrawn.withdrawnAt / 1440) * 1440;
    // 9:12 that day, or one minute before the withdrawal if that comes sooner: a withdrawal at
    // 8:30 puts the point at 8:29.
    const at = Math.min(dayStart + 9 * 60 + 12, withdrawn.withdrawnAt - 1);
    // Number 9 can't collide, because the random plus-or-minus items of a dimension use at most 1
    // to 4.
    dim.items.push({
      id: a.id * 100 + di * 10 + 9,
      name: '课堂积极发言',
      dimension: dim,
      max: null,
      at,
      first: 1,
      updates: [],
      classScores: [],
      review: { content: '', attachments: [] },
    });
    dim.items.sort((x, y) => x.at - y.at);
    // One such day is enough, so the first suitable assessment ends the search.
    return;
  }
}

export const BENCH_EVENTS = 5000;
export const BENCH_PAGE_SIZE = 100;
/**
 * Keyed weakly by the world, so a cached timeline doesn't keep its world in memory. Callers share
 * the cached array and shouldn't change it.
 */
const benchTimelines = new WeakMap<ScoreWorld, TimelineEvent[]>();

/**
 * For benchmarks: the student's events repeated to 5,000, newest first, three
 * hours apart (about eight a day), numbered anew.
 */
export function benchTimelineOf(w: ScoreWorld): TimelineEvent[] {
  const known = benchTimelines.get(w);
  if (known) return known;
  const source = w.timeline;
  const newest = source.length ? source[0].at : 0;
  const out: TimelineEvent[] = [];
  // Runs through the source again and again by remainder. With no events the loop never starts and
  // the result is empty.
  for (let i = 0; i < BENCH_EVENTS && source.length; i++) {
    const e = source[i % source.length];
    // Copies only the event itself; item and assessment stay shared with the world. Ids fall from
    // 5000 to 1 above the student's base, so they overlap those of the normal timeline.
    out.push({
      ...e,
      id: w.profile.platformUserId * 10000 + BENCH_EVENTS - i,
      at: newest - i * 180,
    });
  }
  benchTimelines.set(w, out);
  return out;
}

/** The class's distribution and the neighbours of a score. */
export function statsOf(own: number | null, others: number[], max: number) {
  // A student without a score is left out of the counts, maximum and average.
  const all = own === null ? others : [...others, own];
  // Band limits in marks: for a maximum of 150 they are 0, 90, 105, 120, 135 and 150.
  const cuts = [0, 0.6, 0.7, 0.8, 0.9, 1].map((f) => round2(f * max));
  const score_ranges = cuts.slice(0, -1).map((low, i) => {
    const high = cuts[i + 1];
    // Bands include their lower limit and exclude the upper one, so a score on a limit counts
    // once. The last band also takes its upper limit, or full marks would fall out.
    const last = i === cuts.length - 2;
    return {
      range: [low, high],
      count: all.filter((s) => s >= low && (s < high || (last && s >= high))).length,
    };
  });
  // Equal scores belong to neither side: 85 among 95, 90, 85 and 80 has 90 before it and 80 after
  // it. Empty sides give null, as Math.min of nothing would be Infinity.
  const above = own === null ? [] : others.filter((s) => s > own);
  const below = own === null ? [] : others.filter((s) => s < own);
  return {
    score_ranges,
    leaderboards: {
      owner_score: own,
      previous_score: above.length ? Math.min(...above) : null,
      next_score: below.length ? Math.max(...below) : null,
    },
    max_score: all.length ? Math.max(...all) : null,
    score_average: all.length ? round2(average(all)) : null,
    published_student_count: all.length,
  };
}

export const stampOf = stamp;
export { round4 };
