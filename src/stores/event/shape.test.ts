/*
 * Feeds hand-made replies to the shaping functions of the event store and compares the rows that
 * come out, above all their kind and status. The functions keep no state, so the tests need no
 * setup and can run in any order.
 */
import { shapeCourseElections, shapeEvaluations, shapePolls } from './shape';

describe('platform events', () => {
  it.each<[string, unknown, string]>([
    ['the text "1"', '1', 'started'],
    ['the text "2"', '2', 'ended'],
    ['the number 1', 1, 'ended'],
    ['none', undefined, 'ended'],
  ])('an evaluation with process_status %s is %s', (_name, processStatus, status) => {
    // The row's own "pending" must lose to the computed status, which is spread in after the
    // server's fields.
    const [row] = shapeEvaluations([
      { id: 1, name: 'e', status: 'pending', process_status: processStatus },
    ]);
    expect(row).toMatchObject({ id: 1, event_type: 1, status });
  });

  it.each(['started', 'pending', 'finished', 'disabled', 'anything'])(
    'a course election keeps the status %s',
    (status) => {
      expect(shapeCourseElections([{ id: 2, name: 'c', status }])).toEqual([
        { id: 2, name: 'c', status, event_type: 0 },
      ]);
    },
  );

  it('polls are open and keep their fields', () => {
    expect(shapePolls([{ _id: 'ab', name: 'p', startAt: 1, endAt: 2 }])).toEqual([
      { _id: 'ab', name: 'p', startAt: 1, endAt: 2, event_type: 2, status: 'started' },
    ]);
  });

  it.each([false, {}, 'x', null])('a reply %p gives no rows', (reply) => {
    expect(shapePolls(reply)).toEqual([]);
  });

  // An array is not a record either, so [1] goes, while a bare id is enough to stay.
  it('rows that are no records are left out', () => {
    expect(shapeEvaluations([false, 'x', null, [1], { id: 3 }])).toEqual([
      { id: 3, event_type: 1, status: 'ended' },
    ]);
  });
});
