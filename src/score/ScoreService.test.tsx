/*
 * Checks the loading sequences of `scoreService` by the requests they leave in the test server's
 * log: which paths, in which order, and which are still sent after a step fails. The service works
 * on the shared `score` and `scoreDetail` stores, so a test prepares a case by writing to them and
 * reads the results from them afterwards. A last block measures the strip that `StatusBarHeader`
 * renders.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { score } from '../stores/ScoreStore';
import { scoreDetail } from '../stores/ScoreDetailStore';
import { signIn, withTestServer } from '../test/server';
import { scoreService } from './ScoreService';
import { StatusBarHeader } from './StatusBarHeader';

// 13900139000: school 1 / 20240001 (default); assessment 1000101 is a published one.
const ASSESSMENT = 1000101;
const srv = withTestServer();
const paths = () => srv.server.requestLog.map((r) => r.path);
/**
 * The position is the step number in `getTotalScore`: 0 the total record, 1 the statistics, 2 the
 * assessment's information, 3 the rank trend. Tests use it to pick the request that fails and to
 * cut the expected list short.
 */
const totalPaths = (id: number) => [
  `/student/nas/assessments/${id}/grades`,
  `/student/nas/assessments/${id}/stats`,
  `/student/nas/assessments/${id}`,
  `/student/nas/assessments/${id}/rank-trend/stats`,
];

// The log is cleared after signing in, so position 0 is the first request of the sequence under
// test.
beforeEach(async () => {
  expect(await signIn('13900139000')).toBe(true);
  srv.server.clearLog();
});

describe('ScoreService', () => {
  it('getDynamic: the subjects first, then the page held, asked without a subject filter', async () => {
    await scoreService.getDynamic();
    expect(paths()).toEqual(['/student/subjects', '/student/nas/timelines']);
    // The exact comparison also proves that no `subjects` key is sent while nothing is selected.
    expect(srv.server.requestLog[1].query).toEqual({ page: '1', with: 'reviews,badges' });
    expect(score.subjects.length).toBeGreaterThan(0);
    expect(score.timeLineData.length).toBeGreaterThan(0);
  });

  it('getDynamic: a failed subject request keeps the chips and their selection; the page still loads', async () => {
    // A first successful load is needed to have a chip to select. A successful reload would
    // unselect it, so finding it in the second timeline query shows the failed request left the
    // selection alone.
    await scoreService.getDynamic();
    score.setListSelected('subjects', 0, true);
    const chosen = score.subjects[0].subject;
    srv.server.setFault({ path: '/student/subjects', kind: 'status500' });
    srv.server.clearLog();
    await scoreService.getDynamic();
    expect(paths()).toEqual(['/student/subjects', '/student/nas/timelines']);
    expect(srv.server.requestLog[1].query).toEqual(expect.objectContaining({ subjects: chosen }));
  });

  it('getAll: semesters, then the subjects of that selection, then the transcript', async () => {
    await scoreService.getAll();
    expect(paths()).toEqual(['/student/semesters', '/student/subjects', '/student/transcripts']);
    expect(score.allSemesterData.length).toBeGreaterThan(0);
  });

  it('getProcessEva: the timeline of the assessment held', async () => {
    scoreDetail.setAssessmentId(ASSESSMENT);
    await scoreService.getProcessEva();
    expect(srv.server.requestLog[0]).toEqual(
      expect.objectContaining({ path: '/student/nas/timelines' }),
    );
    expect(srv.server.requestLog[0].query).toEqual(
      expect.objectContaining({ assessment_id: String(ASSESSMENT) }),
    );
    expect(typeof scoreDetail.processEvaluateData).toBe('object');
  });

  it('getTotalScore: four steps in order, all for the id read at the start', async () => {
    scoreDetail.setAssessmentId(ASSESSMENT);
    // The call runs synchronously up to its first await, so it has already read 1000101 when the
    // next statement stores 1000102. All four paths must therefore carry 1000101.
    const running = scoreService.getTotalScore();
    // The student moves on to another assessment while the load runs.
    scoreDetail.setAssessmentId(ASSESSMENT + 1);
    await running;
    expect(paths()).toEqual(totalPaths(ASSESSMENT));
  });

  // The number is the failing step's position in `totalPaths`. The expected list stays complete,
  // because neither of these two steps can end the sequence.
  it.each([
    ['the total record', 0],
    ['the statistics', 1],
  ])('getTotalScore: a failed request for %s lets the later steps run', async (_n, failed) => {
    scoreDetail.setAssessmentId(ASSESSMENT);
    srv.server.setFault({ path: totalPaths(ASSESSMENT)[failed], kind: 'status500' });
    await scoreService.getTotalScore();
    expect(paths()).toEqual(totalPaths(ASSESSMENT));
  });

  // `getTotalScore` stops only when the information request yields nothing and the store holds
  // none for that id. The log then ends after three requests, hence `slice(0, 3)`.
  it('getTotalScore: without the assessment information the rank trend is not asked for', async () => {
    scoreDetail.setAssessmentId(ASSESSMENT);
    srv.server.setFault({ path: totalPaths(ASSESSMENT)[2], kind: 'status500' });
    await scoreService.getTotalScore();
    expect(paths()).toEqual(totalPaths(ASSESSMENT).slice(0, 3));
  });
});

describe('StatusBarHeader', () => {
  // The spacer's style is a nested array. It is flattened and merged left to right, so the height
  // given last wins over any earlier one, as it does in React Native.
  const spacerHeight = () => {
    render(<StatusBarHeader />);
    const style = [screen.getByTestId('status-bar-spacer').props.style].flat(3);
    return Object.assign({}, ...style).height as number;
  };

  // With no `currentHeight`, both values handed to `platformValue` are 0, so the result is the
  // same whichever one it picks.
  it('takes no height where the platform reports no status bar height (iOS, the browser)', () => {
    expect(spacerHeight()).toBe(0);
  });
});
