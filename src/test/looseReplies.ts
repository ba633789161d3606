import * as http from '../core/http';

type Loose<F> = F extends (...args: infer A) => Promise<unknown>
  ? (...args: A) => Promise<any>
  : never;

// The client's four calls, the same functions, for tests that read a reply
// straight from the server to compare against: they know its shape, so it
// comes untyped here. Product code checks every reply it reads.
export const get = http.get as Loose<typeof http.get>;
export const post = http.post as Loose<typeof http.post>;
export const put = http.put as Loose<typeof http.put>;
export const deletes = http.deletes as Loose<typeof http.deletes>;
