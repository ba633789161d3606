import { md5 } from 'js-md5';

/** Row key from the name alone: equal names give equal keys. */
export function nameRowKey(name: string): string {
  return md5(name);
}

/**
 * Row key of one school: the name joined with the id, so two schools of the same name
 * (common in real registers) stay two rows that bind two schools. The separator keeps
 * ("X1", 23) and ("X12", 3) apart.
 */
export function schoolSearchKey(name: string | null | undefined, id: unknown): string {
  return md5(`${name ?? ''}#${String(id)}`);
}

/**
 * Gives every school of the list its own `searchKey`; run it before `initList`, which keeps
 * a key it is given. A record repeated with the same name and id still gets a key of its
 * own, so no row ever overwrites another. Returns the same list.
 */
export function assignSearchKeys<
  L extends readonly (
    { id?: unknown; name?: string | null; searchKey?: string } | null | undefined
  )[],
>(list: L): L {
  const seen = new Set<string>();
  for (const record of list) {
    if (!record) continue;
    const base = schoolSearchKey(record.name, record.id);
    let key = base;
    for (let n = 2; seen.has(key); n++) key = `${base}-${n}`;
    seen.add(key);
    record.searchKey = key;
  }
  return list;
}
