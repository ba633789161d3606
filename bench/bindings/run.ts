// Lookups by id on the local API server for a student with 500 bound accounts
// against one with a single account, both on one server in this run: an unknown
// item or assessment id, an item of the last binding, and marking badges read.
// Each was a walk through the data of every binding; now an id names its
// binding. Figures are ratios of medians over HTTP, never gates.
import { addReflection, newUser, type User } from '../../server/db';
import { startServer } from '../../server/index';
import { profileOf } from '../../server/seed/calendar';
import { buildScoreWorld } from '../../server/seed/score';
import { studentNumber } from '../../server/seed/students';

const MANY = 500;
const REPS = 150;
const WARM = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const server = await startServer({ port: 0, quiet: true });
  const { db } = server.ctx;
  // Bound straight in the database: past the cap a user can no longer reach through the API.
  const bindings = (phone: string, count: number): User =>
    db.store.transaction(() => {
      const user = newUser(db, phone);
      for (let i = 0; i < count; i++)
        addReflection(db, user, 3 + Math.floor(i / 300), studentNumber(1 + (i % 300)));
      return user;
    });
  const one = bindings('13711110001', 1);
  const many = bindings('13711110002', MANY);

  const tokenOf = async (phone: string): Promise<string> => {
    const r = await fetch(`${server.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, type: 'phone', code: '1234', reminder: '' }),
    });
    return ((await r.json()) as { access_token: string }).access_token;
  };
  /** The last binding's own ids: an item and a badge of its world. */
  const lastIdsOf = (user: User) => {
    const ref = user.reflections[user.reflections.length - 1];
    const name = db.schoolsById.get(ref.school_id)?.name ?? '';
    const w = buildScoreWorld(profileOf(ref.school_id, ref.usin, name)!);
    return { item: [...w.itemsById.keys()][0], badge: w.badges[0].id };
  };
  const who = [
    { label: '1 binding', token: await tokenOf(one.phone), ids: lastIdsOf(one) },
    { label: `${MANY} bindings`, token: await tokenOf(many.phone), ids: lastIdsOf(many) },
  ];

  type Ids = ReturnType<typeof lastIdsOf>;
  const lookups: [string, (ids: Ids) => [string, string, unknown], number][] = [
    ['unknown-item', () => ['GET', '/student/nas/assessment-items/7', undefined], 404],
    ['unknown-assessment', () => ['GET', '/student/nas/assessments/7/grades', undefined], 404],
    ['item-of-last', (ids) => ['GET', `/student/nas/assessment-items/${ids.item}`, undefined], 200],
    ['badges-read', (ids) => ['PUT', '/badges', { is_read: JSON.stringify([7, ids.badge]) }], 200],
  ];

  const ask = async (token: string, [method, path, body]: [string, string, unknown]) => {
    const start = performance.now();
    const r = await fetch(server.url + path, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    await r.arrayBuffer();
    return { ms: performance.now() - start, status: r.status };
  };

  console.log(`lookups by id, ${MANY} bound accounts against 1 (median of ${REPS}, over HTTP)`);
  const results: string[] = [];
  for (const [name, request, status] of lookups) {
    const times = who.map(() => [] as number[]);
    for (let rep = -WARM; rep < REPS; rep++) {
      // Alternated, so the machine's drift falls on both alike.
      for (const [i, w] of who.entries()) {
        const r = await ask(w.token, request(w.ids));
        if (r.status !== status)
          throw new Error(`${name} for ${w.label}: status ${r.status}, not ${status}`);
        if (rep >= 0) times[i].push(r.ms);
      }
    }
    const [few, lots] = times.map(median);
    console.log(
      `  ${name.padEnd(20)} ${(few * 1000).toFixed(0).padStart(6)} µs  ${(lots * 1000).toFixed(0).padStart(6)} µs  ${(lots / few).toFixed(2)}x`,
    );
    results.push(`RESULT bindings-${name} ${(lots / few).toFixed(2)}x <=1.5x`);
  }
  for (const line of results) console.log(line);
  await server.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
