/*
 * Answers the score, transcript, timeline and badge requests from a derived `ScoreWorld` per
 * student. A request is first resolved to a binding, then to a profile, then to a world from a
 * small shared cache; list routes use the default or asked school, while id routes find the owner
 * from the id itself. The row builders below turn world data into replies and leave the world
 * unchanged. The one thing written by a request here, apart from caches, is the badge read marks,
 * kept outside the worlds so that rebuilding a world does not lose them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../ctx';
import { readKeyOf, type Reflection, type User } from '../db';
import { badInput, Code, fail } from '../errors';
import { profileOf, type Profile } from '../seed/calendar';
import {
  average,
  buildScoreWorld,
  comparableTotal,
  currentScore,
  dimensionAverage,
  dimensionPoints,
  finalTotal,
  gainedOf,
  levelOf,
  rankOf,
  round2,
  round4,
  SCORE_TERMS,
  stampOf as stamp,
  statsOf,
  type AssessmentDef,
  type BadgeDef,
  type ItemDef,
  type Review,
  type ScoreWorld,
  type TimelineEvent,
  benchTimelineOf,
  BENCH_PAGE_SIZE,
  ownerOfId,
} from '../seed/score';
import type { Rule } from '../validate';

// ---------------------------------------------------------------- shared with the other data families

/** A comma-joined list of whole numbers; the empty text is the empty list. */
export const intList =
  (maxItems = 50): Rule<number[]> =>
  (value, name) => {
    if (typeof value !== 'string') return badInput(`${name} 应为文本`);
    // Sixteen characters per item are 15 digits and a comma, so 50 items may take 800. The check
    // comes before the split to bound the work; generous spacing can also exceed it.
    if (value.length > maxItems * 16) return badInput(`${name} 太长`);
    if (value.trim() === '') return [];
    const parts = value.split(',');
    // Fifteen digits stay below the largest safe integer, so `Number` is exact. An empty part
    // fails the pattern: "1,,2" is refused here, unlike in `textList`.
    if (parts.length > maxItems || !parts.every((x) => /^\s*\d{1,15}\s*$/.test(x)))
      return badInput(`${name} 应为以逗号分隔的编号`);
    return parts.map((x) => Number(x));
  };

/** A comma-joined list of short texts; the empty text is the empty list. */
export const textList =
  (maxItems = 50, maxLength = 40): Rule<string[]> =>
  (value, name) => {
    if (typeof value !== 'string') return badInput(`${name} 应为文本`);
    // The extra 1 is the comma: 50 texts of 40 characters allow 2050.
    if (value.length > maxItems * (maxLength + 1)) return badInput(`${name} 太长`);
    if (value === '') return [];
    const parts = value.split(',').map((x) => x.trim());
    if (
      parts.length > maxItems ||
      parts.some((x) => x.length > maxLength || /[\u0000-\u001f]/.test(x))
    ) {
      return badInput(`${name} 格式不正确`);
    }
    // Empty parts are dropped after the count, so "a,,b" gives two texts but uses three of the
    // allowed items.
    return parts.filter((x) => x !== '');
  };

/** The bound account whose platform data a request reads: the default one, or the one at `schoolId`. */
export function reflectionFor(user: Readonly<User>, schoolId?: number): Reflection | undefined {
  // A list without a marked default falls back to its first binding.
  const def = user.reflections.find((r) => r.is_default) ?? user.reflections[0];
  // A negative school id means no particular school. When several bindings are at the asked
  // school, the default one wins if it is among them.
  if (schoolId === undefined || schoolId < 0 || !def || def.school_id === schoolId) return def;
  // Otherwise the first binding at that school, or undefined; there is no falling back to the
  // default of another school.
  return user.reflections.find((r) => r.school_id === schoolId);
}

/**
 * A snapshot of one bindings list. The `ref` objects are the list's own, so a changed `is_default`
 * shows through, but a changed `platformUserId` would not move the entry.
 */
interface BindingIndex {
  /** the list's length when the index was made: bindings are added by push */
  size: number;
  /** platform student -> the binding and its place in the list */
  byStudent: Map<number, { ref: Reflection; at: number }>;
}

/**
 * Weak keys let an index go together with its list, so a replaced list needs no cleaning up.
 */
const bindingIndexes = new WeakMap<Reflection[], BindingIndex>();

/**
 * The user's binding of a platform student and its place among the bindings,
 * from an index kept beside the list: finding it costs the same for one
 * binding or a thousand. The index is made again when the list is another
 * (a removal makes a new list; a transaction put back, a new user) or longer.
 */
export function bindingOf(
  user: Readonly<User>,
  platformUserId: number,
): { ref: Reflection; at: number } | undefined {
  const list = user.reflections;
  let index = bindingIndexes.get(list);
  // The length is the one sign of change within the same list: going from 3 to 4 bindings rebuilds
  // the index, while swapping an element in place would go unnoticed.
  if (!index || index.size !== list.length) {
    const byStudent = new Map<number, { ref: Reflection; at: number }>();
    list.forEach((ref, at) => {
      // With duplicates the first binding wins, as it would with a plain `find`.
      if (!byStudent.has(ref.platformUserId)) byStudent.set(ref.platformUserId, { ref, at });
    });
    index = { size: list.length, byStudent };
    bindingIndexes.set(list, index);
  }
  return index.byStudent.get(platformUserId);
}

/**
 * Turns a binding into the profile that worlds are built from. A school missing from the table
 * gives an empty name, and a binding with no profile behind it ends in a 404.
 */
export function profileFor(ctx: Ctx, ref: Reflection): Profile {
  const p = profileOf(ref.school_id, ref.usin, ctx.db.schoolsById.get(ref.school_id)?.name ?? '');
  return p ?? fail(404, Code.NoReflection, '绑定的账号已不存在');
}

/** The student of a request, or a 1007 when no account is bound (at that school). */
export function studentOf(
  ctx: Ctx,
  req: FastifyRequest,
  schoolId?: number,
): { user: Readonly<User>; profile: Profile } {
  const user = ctx.viewUser(req);
  const ref = reflectionFor(user, schoolId);
  if (!ref)
    return fail(
      404,
      Code.NoReflection,
      schoolId === undefined || schoolId < 0 ? '请先绑定学校账号' : '该学校没有绑定的账号',
    );
  return { user, profile: profileFor(ctx, ref) };
}

/**
 * The key depends on school and `usin`, not on the user: two users who bound the same student
 * share its cached world and its badge read marks.
 */
export const studentKey = (p: Profile) => readKeyOf(p.schoolId, p.usin);

export const idParam = (ctx: Ctx, req: FastifyRequest): number =>
  ctx.check(req.params, { id: ctx.v.int({ min: 1 }) }, '路径参数').id;

// ---------------------------------------------------------------- worlds

const worlds = new Map<string, ScoreWorld>();

/** Worlds are derived data: a small cache keeps the busy ones. */
export function worldOf(p: Profile): ScoreWorld {
  const key = studentKey(p);
  let w = worlds.get(key);
  // A hit is taken out and put back below, which moves it to the end of the map's insertion order.
  if (w) {
    worlds.delete(key);
  } else {
    w = buildScoreWorld(p);
    // The first key is therefore the one unused for longest. With 32 worlds kept, opening another
    // drops that one; it is built again when next asked for.
    if (worlds.size >= 32) worlds.delete(worlds.keys().next().value as string);
  }
  worlds.set(key, w);
  return w;
}

const PAGE_SIZE = 10;
// One assessment fits on a page: the process evaluation shows the first page only.
const ASSESSMENT_PAGE_SIZE = 50;

export function register(app: FastifyInstance, ctx: Ctx): void {
  const { v } = ctx;
  // -1 is let through because `reflectionFor` reads a negative school as the default binding.
  const schoolRule = v.optional(v.int({ min: -1 }));
  /** badge id -> 0/1, per student, for what changed since the start */
  const badgeReads = ctx.db.badgeReads;

  // A mark made since the start takes precedence over the badge's seeded state.
  const isRead = (w: ScoreWorld, b: BadgeDef): 0 | 1 =>
    badgeReads.get(studentKey(w.profile))?.get(b.id) ?? b.readAtStart;

  // Builds the badge shape shared by the timeline, transcripts, assessment details and the unread
  // list, so a change here shows in all of them.
  const badgeRecord = (w: ScoreWorld, b: BadgeDef) => {
    const a = w.assessmentsById.get(b.assessmentId);
    return {
      id: b.id,
      is_read: isRead(w, b),
      info: { name: b.name, description: b.description, level: b.level },
      attributes: {
        assessment_id: b.assessmentId,
        assessment_name: a?.name ?? '',
        assessment_item_id: b.itemId,
      },
    };
  };

  // Review attachments are positions in the seed's file list. A position with no file gives
  // undefined, which `attachmentsOf` leaves out.
  const seededFile = (i: number) => {
    const f = ctx.seed.files[i];
    return f ? { name: f.name, hash: f.hash } : undefined;
  };
  const attachmentsOf = (r: Review) =>
    r.attachments
      .map(seededFile)
      .filter((x): x is { name: string; hash: string } => x !== undefined);

  // ---------------------------------------------------------------- rows

  const itemRate = (item: ItemDef, score: number) => (item.max ? round4(score / item.max) : null);

  // The share of the dimension's points that one score brings. Pending items count in the divisor,
  // so the share does not grow merely because other items are still to come.
  const realScoreOf = (item: ItemDef, score: number) => {
    const dim = item.dimension;
    // An item without a maximum carries plain points, which count as they are.
    if (item.max === null) return score;
    const count = dim.items.length + dim.pending.length;
    // Items weigh the same whatever their maximum: 45 of 50 in a dimension worth 40 with four
    // items gives 0.9 * 10 = 9.
    if (dim.calc === 'avg') return round2((score / item.max) * (dim.within / count));
    // Here items weigh by their maximum: with maxima adding up to 200 and a dimension worth 40, a
    // score of 45 gives 45 / 200 * 40 = 9.
    const maxSum = [...dim.items, ...dim.pending].reduce((a, x) => a + (x.max ?? 0), 0);
    return round2((score / maxSum) * dim.within);
  };

  // The rate of the nearest earlier item in the same dimension that has a maximum. It takes that
  // item's first score, so later corrections do not alter the comparison, and it relies on the
  // items being in time order.
  const previousRate = (item: ItemDef) => {
    const earlier = item.dimension.items.filter((x) => x.at < item.at && x.max !== null);
    const prev = earlier[earlier.length - 1];
    return prev ? itemRate(prev, prev.first) : null;
  };

  // The score's history as it stood at `until`, newest first. With a first score of 80 raised to
  // 85 and later to 90, a row dated at the first change shows 85 (from 80), then 80.
  const itemChangeLog = (item: ItemDef, until: number) => {
    const log = [
      {
        edit_reason: '',
        created_at: stamp(item.at),
        score: item.first,
        grade_full_score: item.max,
        changed: null as null | { score: number },
      },
    ];
    let last = item.first;
    for (const u of item.updates) {
      // Stopping at the first later update needs the updates in ascending time order.
      if (u.at > until) break;
      log.push({
        edit_reason: u.reason,
        created_at: stamp(u.at),
        score: u.score,
        grade_full_score: item.max,
        changed: { score: last },
      });
      // The next entry reports this score as the one it replaced.
      last = u.score;
    }
    return log.reverse();
  };

  // The same kind of history for the total grade, again cut at `until` and newest first. It
  // depends on `gradeEvents` being in time order.
  const gradeChangeLog = (a: AssessmentDef, until: number) => {
    const log: {
      edit_reason: string;
      created_at: string;
      score: number;
      grade_full_score: number;
      changed: null | { score: number };
    }[] = [];
    for (const g of a.gradeEvents) {
      if (g.at > until) break;
      // A publication is logged when nothing precedes it; a later publication adds no entry, while
      // updates do.
      if (g.kind === 'grade_published' && log.length === 0) {
        log.push({
          edit_reason: '',
          created_at: stamp(g.at),
          score: g.score,
          grade_full_score: 100,
          changed: null,
        });
      } else if (g.kind === 'grade_updated') {
        log.push({
          edit_reason: g.reason ?? '',
          created_at: stamp(g.at),
          score: g.score,
          grade_full_score: 100,
          changed: { score: g.before ?? g.score },
        });
      }
    }
    return log.reverse();
  };

  // The student's total in the same subject, matched by name, from an earlier term with a
  // published grade. Taking the last match relies on the assessments being in term order;
  // undefined means there is nothing to compare with.
  const lastTermTotal = (w: ScoreWorld, a: AssessmentDef): number | undefined => {
    const earlier = w.assessments.filter(
      (x) =>
        x.subject.name === a.subject.name &&
        x.term.startDay < a.term.startDay &&
        x.status === 'published',
    );
    const prev = earlier[earlier.length - 1];
    return prev ? finalTotal(prev) : undefined;
  };

  // Makes one timeline entry of either sort, item or grade. Figures are those of the event's
  // moment, not the current ones, so an old row keeps its old score next to a later correction.
  function timelineRow(
    w: ScoreWorld,
    e: TimelineEvent,
    opts: { reviews: boolean; badges: boolean },
  ) {
    const a = e.assessment;
    // Every key is set first with an empty value, so item rows and grade rows have the same shape
    // and the branches below overwrite what applies to them.
    const row: Record<string, unknown> = {
      id: e.id,
      type: e.kind,
      created_at: stamp(e.at),
      semester_id: a.term.id,
      subject_name: a.subject.name,
      assessment_id: a.id,
      assessment_name: a.name,
      class_name: a.className,
      assessment_item_id: null,
      assessment_item_name: '',
      dimension_id: null,
      dimension_name: '',
      score: null,
      full_score: null,
      rank: null,
      rank_base: null,
      changed: null,
      grade_score: null,
      grade_full_score: null,
      grade_rank: null,
      grade_rank_base: null,
      grade_level: '',
      real_score: null,
      score_rate: null,
      compare_to_last_score_rate: null,
      change_log: [],
    };
    let badges: BadgeDef[] = [];
    if (e.item) {
      const item = e.item;
      const score = e.score ?? item.first;
      // Without a maximum there is no rank, rate, comparison or change log for the item.
      const ranked = item.max !== null;
      const prev = previousRate(item);
      const rate = itemRate(item, score);
      // The base is the listed class scores plus the student: 39 listed scores give 40. The
      // comparison is a difference of rates, so 0.9 after 0.8 gives 0.1.
      Object.assign(row, {
        assessment_item_id: item.id,
        assessment_item_name: item.name,
        dimension_id: item.dimension.id,
        dimension_name: item.dimension.name,
        score,
        full_score: item.max,
        rank: ranked ? rankOf(score, item.classScores) : null,
        rank_base: ranked ? item.classScores.length + 1 : null,
        changed:
          e.before !== undefined
            ? { score: e.before, rank: ranked ? rankOf(e.before, item.classScores) : null }
            : null,
        real_score: realScoreOf(item, score),
        score_rate: rate,
        compare_to_last_score_rate: rate !== null && prev !== null ? round4(rate - prev) : null,
        change_log: ranked ? itemChangeLog(item, e.at) : [],
      });
      // Badges appear on the row that publishes the item, not on its later updates, so the same
      // badge is not shown again with a correction.
      if (e.kind === 'assessment_item_score_published')
        badges = a.badges.filter((b) => b.itemId === item.id);
    } else if (e.grade) {
      const score = e.grade.score;
      const base = a.classTotals.length + 1;
      const rank = rankOf(score, a.classTotals);
      // Totals are out of 100, so 92 after 88 last time gives a comparison of 0.04.
      const last = lastTermTotal(w, a);
      Object.assign(row, {
        grade_score: score,
        grade_full_score: 100,
        grade_rank: rank,
        grade_rank_base: base,
        grade_level: levelOf(a.plan, score, rank, base).level,
        changed:
          e.before !== undefined
            ? { score: e.before, rank: rankOf(e.before, a.classTotals) }
            : null,
        real_score: score,
        score_rate: round4(score / 100),
        compare_to_last_score_rate: last !== undefined ? round4((score - last) / 100) : null,
        change_log: gradeChangeLog(a, e.at),
      });
      // Badges without an item belong to the whole course. They go with the first grade event, so
      // a grade published again does not repeat them.
      if (e.kind === 'grade_published' && a.gradeEvents[0] === e.grade)
        badges = a.badges.filter((b) => b.itemId === null);
    }
    if (opts.reviews) {
      // An event without a review gets an empty one, so a caller who asked for reviews finds the
      // same shape in each row.
      const r = e.review ?? { content: '', attachments: [] };
      row.review = { content: r.content, attachments: attachmentsOf(r) };
    }
    // The key is left out altogether when badges were not asked for; when asked for, it may be an
    // empty list.
    if (opts.badges) row.badges = badges.map((b) => badgeRecord(w, b));
    return row;
  }

  // ---------------------------------------------------------------- filters

  const termsAsked = (ids: number[]) =>
    ids.length ? SCORE_TERMS.filter((t) => ids.includes(t.id)) : SCORE_TERMS;

  // Narrows the assessments by term, attribute and subject together. A missing or empty filter
  // sets no limit, but one with unknown values matches nothing: a term id that does not exist
  // gives no assessments, not all of them.
  const filtered = (
    w: ScoreWorld,
    q: { semesters?: number[]; attributes?: string[]; subjects?: string[] },
  ) => {
    // Terms are compared as objects, so `a.term` must be the very entry of `SCORE_TERMS`, not a
    // copy.
    const terms = termsAsked(q.semesters ?? []);
    return w.assessments.filter(
      (a) =>
        terms.includes(a.term) &&
        (!q.attributes?.length || q.attributes.includes(a.subject.attribute)) &&
        (!q.subjects?.length || q.subjects.includes(a.subject.name)),
    );
  };

  // Keeps the order in which values first appear.
  const distinct = <T>(xs: T[]) => [...new Set(xs)];

  app.get('/student/semesters', async (req) => {
    const q = ctx.check(req.query, { school_id: schoolRule }, '查询参数');
    // Called for its check alone: without a binding (at that school) the request ends here in a
    // 404, though the terms are the same for all students.
    studentOf(ctx, req, q.school_id);
    const out: Record<string, number> = {};
    // The copy keeps `reverse` from turning round the shared list.
    for (const t of [...SCORE_TERMS].reverse()) out[t.name] = t.id;
    return out;
  });

  app.get('/student/attributes', async (req) => {
    const q = ctx.check(
      req.query,
      { school_id: schoolRule, semesters: v.optional(intList()) },
      '查询参数',
    );
    const { profile } = studentOf(ctx, req, q.school_id);
    return distinct(
      filtered(worldOf(profile), { semesters: q.semesters }).map((a) => a.subject.attribute),
    );
  });

  app.get('/student/subjects', async (req) => {
    const q = ctx.check(
      req.query,
      {
        school_id: schoolRule,
        semesters: v.optional(intList()),
        attributes: v.optional(textList()),
      },
      '查询参数',
    );
    const { profile } = studentOf(ctx, req, q.school_id);
    const w = worldOf(profile);
    // Without a school the list is the timeline's: every subject that has events.
    const list =
      q.school_id === undefined && q.semesters === undefined ? w.assessments : filtered(w, q);
    return distinct(list.map((a) => a.subject.name));
  });

  app.get('/student/transcripts', async (req) => {
    const q = ctx.check(
      req.query,
      {
        school_id: schoolRule,
        semesters: v.optional(intList()),
        attributes: v.optional(textList()),
        subjects: v.optional(textList()),
      },
      '查询参数',
    );
    const { profile } = studentOf(ctx, req, q.school_id);
    const w = worldOf(profile);
    const chosen = filtered(w, q);
    // Used for the whole choice and for each term, so both levels are counted alike. The total
    // credits include unpublished courses; gained credits and the average need a published grade.
    const summary = (list: AssessmentDef[]) => {
      const published = list.filter((a) => a.status === 'published');
      let credits = 0;
      let weighted = 0;
      for (const a of published) {
        const { gpa } = figuresOf(a);
        // A course without grade points must leave the divisor too, or it would count as a zero.
        if (gpa === null) continue;
        credits += a.subject.credit;
        // Weighted by credit: 4.0 on 3 credits and 3.0 on 1 credit give 15 / 4 = 3.75.
        weighted += gpa * a.subject.credit;
      }
      // Credits are gained from a total of 60 upwards. With no credits to divide by, the average
      // is 0.
      return {
        total_credit: list.reduce((s, a) => s + a.subject.credit, 0),
        gained_credit: published
          .filter((a) => finalTotal(a) >= 60)
          .reduce((s, a) => s + a.subject.credit, 0),
        grade_point_average: credits ? round2(weighted / credits) : 0,
      };
    };
    // `termsAsked` can return `SCORE_TERMS` itself, so it is copied before reversing. An asked
    // term without courses keeps its entry, with zeros and an empty list.
    const semesters = [...termsAsked(q.semesters ?? [])].reverse().map((t) => {
      const list = chosen.filter((a) => a.term === t);
      return {
        semester: { id: t.id, name: t.name },
        ...summary(list),
        grade_list: list.map((a) => transcriptSubject(w, a)),
      };
    });
    // The average score is a plain mean over courses, not weighted by credit as the grade points
    // are.
    const published = chosen.filter((a) => a.status === 'published');
    return {
      ...summary(chosen),
      average_score: published.length ? round2(average(published.map(finalTotal))) : 0,
      grade_list: semesters,
    };
  });

  // The figures of one course for transcripts and grades. Rank and base are computed whatever the
  // status, so callers must hide them for courses not yet published.
  function figuresOf(a: AssessmentDef) {
    const total = finalTotal(a);
    const base = a.classTotals.length + 1;
    // The rank uses the comparable total, the figure also given as the suggested score while a
    // course is unpublished, whereas the level is taken from the final total.
    const rank = rankOf(comparableTotal(a), a.classTotals);
    const { level, gpa } =
      a.status === 'published' ? levelOf(a.plan, total, rank, base) : { level: '', gpa: null };
    return { total, base, rank, level, gpa };
  }

  // One course in a transcript. An unpublished course keeps its credit and badges but shows '-'
  // for total, grade points and rank; a published one without grade points shows '-' for those
  // alone.
  function transcriptSubject(w: ScoreWorld, a: AssessmentDef) {
    const published = a.status === 'published';
    const f = figuresOf(a);
    return {
      name: a.subject.name,
      attribute: a.subject.attribute,
      class_name: a.className,
      teachers: a.teachers.join('、'),
      published,
      level: f.level,
      evaluation: published
        ? {
            总成绩: f.total,
            绩点: f.gpa ?? '-',
            学分: a.subject.credit,
            rank: `${f.rank}/${f.base}`,
          }
        : { 总成绩: '-', 绩点: '-', 学分: a.subject.credit, rank: '-' },
      credit: a.subject.credit,
      source_id: a.id,
      badges: a.badges.map((b) => badgeRecord(w, b)),
    };
  }

  // ---------------------------------------------------------------- timeline

  app.get('/student/nas/timelines', async (req) => {
    const q = ctx.check(
      req.query,
      {
        page: v.optional(v.int({ min: 1, max: 100000 })),
        'per-page': v.optional(v.int({ min: 1, max: 100 })),
        with: v.optional(textList(5, 20)),
        subjects: v.optional(textList()),
        assessment_id: v.optional(v.int({ min: 1 })),
      },
      '查询参数',
    );
    const known = ['reviews', 'badges', 'change_log'];
    // `badInput` ends the request by itself, so nothing is returned here. 'change_log' is accepted
    // but changes nothing: the rows carry that field anyway.
    if (q.with?.some((x) => !known.includes(x))) badInput('with 取值不正确');
    const { profile } = studentOf(ctx, req);
    const w = worldOf(profile);
    const bench = ctx.settings.benchTimeline === true;
    // The filters below make new arrays, so the cached world's timeline stays as it is.
    let events = bench ? benchTimelineOf(w) : w.timeline;
    if (q.assessment_id !== undefined)
      events = events.filter((e) => e.assessment.id === q.assessment_id);
    if (q.subjects?.length)
      events = events.filter((e) => q.subjects?.includes(e.assessment.subject.name));
    // An explicit page size wins, then the larger one for a single assessment, then the default of
    // the chosen timeline.
    const size =
      q['per-page'] ??
      (q.assessment_id !== undefined ? ASSESSMENT_PAGE_SIZE : bench ? BENCH_PAGE_SIZE : PAGE_SIZE);
    const page = q.page ?? 1;
    const opts = {
      reviews: q.with?.includes('reviews') ?? false,
      badges: q.with?.includes('badges') ?? false,
    };
    // Cut after filtering, so pages count matching events: page 2 of size 10 takes positions 10 to
    // 19, and a page past the end is an empty list. Rows are built for this page alone.
    return events.slice((page - 1) * size, page * size).map((e) => timelineRow(w, e, opts));
  });

  // ---------------------------------------------------------------- items

  /**
   * Finds an id in the world of the bound student it belongs to (any of the
   * user's bindings, the default one or not). Only that one world is opened:
   * an unknown id costs no more with many bindings than with one.
   */
  function lookup<T>(
    req: FastifyRequest,
    owner: number,
    find: (w: ScoreWorld) => T | undefined,
    what: string,
  ): { w: ScoreWorld; found: T } {
    const user = ctx.viewUser(req);
    // No binding at all has its own error, so the app can tell it from an id that is not found.
    if (!reflectionFor(user)) return fail(404, Code.NoReflection, '请先绑定学校账号');
    const binding = bindingOf(user, owner);
    const w = binding ? worldOf(profileFor(ctx, binding.ref)) : undefined;
    const found = w ? find(w) : undefined;
    // An id of a student this user has not bound gets the same answer as an id that does not
    // exist.
    if (!w || found === undefined) return fail(404, Code.PlatformData, `${what}不存在`);
    return { w, found };
  }

  // Withdrawal is tested first, so an item with both marks is reported as pending.
  const itemStatus = (item: ItemDef) =>
    item.withdrawnAt !== undefined
      ? 'pending'
      : item.deletedAt !== undefined
        ? 'deleted'
        : 'published';

  app.get('/student/nas/assessment-items/:id', async (req) => {
    const id = idParam(ctx, req);
    // The owner is worked out from the id before a world is opened; the id is then looked up in
    // that student's world.
    const { found: item } = lookup(req, ownerOfId.item(id), (w) => w.itemsById.get(id), '评价项');
    return {
      id: item.id,
      name: item.name,
      status: itemStatus(item),
      assessment_id: item.assessment.id,
      assessment_name: item.assessment.name,
      dimension_id: item.dimension.id,
      dimension_name: item.dimension.name,
      score: currentScore(item),
      max_score: item.max,
      published_at: stamp(item.at),
    };
  });

  app.get('/student/nas/assessment-items/:id/stats', async (req) => {
    const id = idParam(ctx, req);
    const { found: item } = lookup(req, ownerOfId.item(id), (w) => w.itemsById.get(id), '评价项');
    // A null score here sends the request to the empty figures below, even when the item has a
    // maximum.
    const own = currentScore(item);
    if (item.max === null || own === null) {
      // Withdrawn and deleted items, and plus-or-minus points, have no class figures.
      return {
        score_ranges: [],
        leaderboards: {
          owner_score: item.max === null ? own : null,
          previous_score: null,
          next_score: null,
        },
        max_score: null,
        score_average: null,
        published_student_count: 0,
      };
    }
    return statsOf(own, item.classScores, item.max);
  });

  // ---------------------------------------------------------------- assessments

  const assessmentOf = (req: FastifyRequest) => {
    // Shared by the routes on a single assessment, so they give the same 404 for a foreign or
    // unknown id.
    const id = idParam(ctx, req);
    return lookup(req, ownerOfId.assessment(id), (w) => w.assessmentsById.get(id), '课程评价');
  };

  // Deleted items are left out and pending ones follow the others with null scores. The class
  // average is shown for an item when the student has a current score in it and it has a maximum.
  const dimensionsOf = (a: AssessmentDef) =>
    a.dimensions.map((d) => ({
      id: d.id,
      name: d.name,
      within_score: d.within,
      score: dimensionPoints(d),
      score_average: dimensionAverage(d),
      scoring_type: d.scoringType,
      calculation_type: d.calc,
      assessment_items: [
        ...d.items
          .filter((i) => i.deletedAt === undefined)
          .map((i) => ({
            id: i.id,
            name: i.name,
            score: currentScore(i),
            max_score: i.max,
            score_average:
              i.max !== null && currentScore(i) !== null ? round2(average(i.classScores)) : null,
          })),
        ...d.pending.map((i) => ({
          id: i.id,
          name: i.name,
          score: null,
          max_score: i.max,
          score_average: null,
        })),
      ],
    }));

  app.get('/student/nas/assessments/:id/grades', async (req) => {
    const { found: a } = assessmentOf(req);
    const f = figuresOf(a);
    const { points, within } = gainedOf(a);
    const dims = dimensionsOf(a);
    // A dimension counts when both figures exist and the student's is strictly higher; a tie is
    // not above the average.
    const higher = dims.filter(
      (d) => d.score !== null && d.score_average !== null && d.score > d.score_average,
    ).length;
    // The fields that hold in each status. The rate is 0 when nothing has been evaluated yet,
    // which avoids dividing by zero.
    const common = {
      id: a.id,
      credit: a.subject.credit,
      rank_base: f.base,
      gained_score: points,
      // a percentage (75.95), as the app shows it beside "%"
      gained_score_rate: within ? round2((points * 100) / within) : 0,
      review: a.review.content,
      attachments: attachmentsOf(a.review),
    };
    if (a.status === 'published') {
      // The share of the class ranked below: rank 5 of 40 gives 35 / 40 = 87.5, rounded to 88. The
      // base is at least 1, since it includes the student.
      const beaten = Math.round(((f.base - f.rank) / f.base) * 100);
      return {
        ...common,
        status: 'published',
        score: f.total,
        suggest_score: f.total,
        real_score: f.total,
        gained_rank: f.rank,
        rank: f.rank,
        level: f.level,
        gpa: f.gpa,
        published_student_count: f.base,
        // The app shows the first five parts of a title cut at "**" (two highlights):
        // the share of the class beaten goes into the description.
        display_title: `你的总成绩为 **${f.total}** 分，位列第 **${f.rank}** 名`,
        display_description: `超过了 ${beaten}% 的同学。共 ${dims.length} 个评价维度，其中 ${higher} 个高于班级平均。`,
      };
    }
    // A delayed course hides score and rank, but the common fields still show the points gained so
    // far.
    if (a.status === 'delayed') {
      return {
        ...common,
        status: 'delayed',
        score: null,
        suggest_score: null,
        real_score: null,
        gained_rank: null,
        rank: null,
        level: '',
        gpa: null,
        published_student_count: 0,
        display_title: '本课程成绩**暂缓发布**',
        display_description: '因缓考，本课程成绩将在补考结束后发布。',
      };
    }
    // What remains is a course in progress: `rank` stays null because nothing is final, while
    // `gained_rank` places the comparable total among the class totals.
    return {
      ...common,
      status: 'unpublished',
      score: null,
      suggest_score: comparableTotal(a),
      real_score: points,
      gained_rank: rankOf(comparableTotal(a), a.classTotals),
      rank: null,
      level: '',
      gpa: null,
      published_student_count: 0,
      display_title: `已完成 **${within}%** 的评价，当前累计 **${points}** 分`,
      display_description: '期中、期末等评价尚未进行，最终成绩以学期末发布为准。',
    };
  });

  app.get('/student/nas/assessments/:id/stats', async (req) => {
    const { found: a } = assessmentOf(req);
    // Until the totals are out the class has no distribution to show.
    if (a.status !== 'published') return statsOf(null, [], 100);
    return statsOf(finalTotal(a), a.classTotals, 100);
  });

  app.get('/student/nas/assessments/:id', async (req) => {
    const { w, found: a } = assessmentOf(req);
    return {
      id: a.id,
      name: a.name,
      class_name: a.className,
      semester: { id: a.term.id, name: a.term.name },
      teachers: a.teachers.join('、'),
      credit: a.subject.credit,
      status: a.status,
      badges: a.badges.map((b) => badgeRecord(w, b)),
      dimensions: dimensionsOf(a),
      plan: a.plan ? JSON.parse(JSON.stringify(a.plan)) : null,
    };
  });

  app.get('/student/nas/assessments/:id/rank-trend/stats', async (req) => {
    const { found: a } = assessmentOf(req);
    // A delayed course or one without ranked points gets an empty graph; this test is also what
    // guarantees that a last entry exists below.
    if (a.status === 'delayed' || a.trend.length === 0)
      return { title: '', description: '', graph: [], labels: [] };
    const last = a.trend[a.trend.length - 1];
    // Graph and labels come from the same list, so position n in one belongs to position n in the
    // other.
    return {
      title: '班级排名趋势',
      description: `根据 ${a.trend.length} 次评价计算，最近一次位列第 ${last.rank} 名`,
      graph: a.trend.map((t) => t.rank),
      labels: a.trend.map(({ item }) => ({
        dimension_id: item.dimension.id,
        assessment_item_id: item.id,
        dimension_name: item.dimension.name,
        assessment_name: item.name,
        score: currentScore(item),
        suggest_score: round2(average(item.classScores)),
      })),
    };
  });

  app.get('/student/nas/assessments/:id/dimensions/grades', async (req) =>
    dimensionsOf(assessmentOf(req).found),
  );

  app.get('/student/nas/assessments/:id/assessment-items/grades', async (req) =>
    dimensionsOf(assessmentOf(req).found).flatMap((d) =>
      d.assessment_items.map((i) => ({ ...i, dimension_id: d.id, dimension_name: d.name })),
    ),
  );

  // ---------------------------------------------------------------- badges

  const badgeIdsRule: Rule<number[]> = (value, name) => {
    // The ids may come as a real list or as its JSON text; both pass the same check further down.
    let list: unknown = value;
    if (typeof value === 'string') {
      if (value.length > 10000) return badInput(`${name} 太长`);
      try {
        list = JSON.parse(value);
      } catch {
        return badInput(`${name} 应为编号列表的 JSON 文本`);
      }
    }
    // One entry that is not a positive safe integer refuses the whole list, and an empty list is
    // allowed.
    if (
      !Array.isArray(list) ||
      list.length > 500 ||
      !list.every((x) => Number.isSafeInteger(x) && x > 0)
    ) {
      return badInput(`${name} 应为编号列表`);
    }
    return list as number[];
  };

  app.put('/badges', async (req) => {
    // The read marks are rows of their own: the user is only read.
    const user = ctx.viewUser(req);
    const { is_read: ids } = ctx.check(req.body, { is_read: badgeIdsRule });
    // Repeated ids collapse here, so a badge is marked and reported once.
    const asked = new Set(ids);
    // Each id names its student: only the bindings the ids point at are opened, in their order.
    const hit = new Map<number, { ref: Reflection; at: number }>();
    // Keyed by student, so several badges of one student open its world once. Ids of students this
    // user has not bound are skipped without an error.
    for (const id of asked) {
      const binding = bindingOf(user, ownerOfId.badge(id));
      if (binding) hit.set(binding.ref.platformUserId, binding);
    }
    const read: number[] = [];
    for (const { ref } of [...hit.values()].sort((a, b) => a.at - b.at)) {
      const w = worldOf(profileFor(ctx, ref));
      const key = studentKey(w.profile);
      // Going through the student's own badges means an unknown id marks nothing, and the reply
      // follows the world's order, not the order asked.
      for (const b of w.badges) {
        if (!asked.has(b.id)) continue;
        if (!badgeReads.has(key)) badgeReads.set(key, new Map());
        badgeReads.get(key)?.set(b.id, 1);
        // Reported even when the badge was read before, so repeating a request gives the same
        // reply.
        read.push(b.id);
      }
    }
    return { read };
  });

  app.get('/badge/read-state', async (req) => {
    // Covers the default binding alone, whereas marking badges as read reaches any binding the ids
    // point at.
    const { profile } = studentOf(ctx, req);
    const w = worldOf(profile);
    const unread = w.badges.filter((b) => isRead(w, b) === 0);
    return { unread_count: unread.length, badges: unread.map((b) => badgeRecord(w, b)) };
  });
}
