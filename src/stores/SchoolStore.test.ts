/*
 * Tests the school list and the bind button's rule on the shared stores. The list is loaded from
 * the test server, with faults set on /schools for the failure cases. The button rule reads its
 * three fields from the user store, so those tests write there and then call the check on the
 * school store.
 */
import { isObservable } from 'mobx';

import { toastHistory } from '../core/toast';
import { withTestServer } from '../test/server';
import { stores } from '.';

const { school, user } = stores;
const srv = withTestServer();

describe('getSchoolList', () => {
  it('loads the seeded schools with their ids and names', async () => {
    await school.getSchoolList();
    const list = school.schoolList;
    expect(Array.isArray(list) && list.length).toBe(3000);
    expect(Array.isArray(list) && list.slice(0, 2)).toEqual([
      { id: 1, name: '杭州市第十一中学' },
      { id: 2, name: '栖知实验学校' },
    ]);
  });

  it('keeps the records plain, so the school panel can add its search fields in place', async () => {
    await school.getSchoolList();
    const list = school.schoolList;
    if (!Array.isArray(list)) throw new Error('not loaded');
    // Both levels matter: neither the array nor its records may be wrapped by MobX, or in-place
    // additions would become tracked changes.
    expect(isObservable(list) || isObservable(list[0])).toBe(false);
  });

  it.each([
    ['a server error', 'status500'],
    ['a broken body', 'malformed'],
    ['a dropped connection', 'drop'],
  ] as const)(
    'after %s keeps a list loaded before; without one, none is loaded',
    async (_name, kind) => {
      // Fails one request only, so the second load succeeds and provides the list that must
      // outlive the later, lasting fault.
      srv.server.setFault({ path: '/schools', kind, times: 1 });
      await school.getSchoolList();
      expect(school.schoolList).toBe(false);
      await school.getSchoolList();
      const held = school.schoolList;
      expect(Array.isArray(held) && held.length).toBe(3000);
      srv.server.setFault({ path: '/schools', kind });
      await school.getSchoolList();
      expect(school.schoolList).toBe(held);
    },
  );
});

describe('the bind panel and button', () => {
  it('sethModalVisible shows the panel, and with no argument hides it', () => {
    school.sethModalVisible(true);
    expect(school.showSearchModal).toBe(true);
    school.sethModalVisible();
    expect(school.showSearchModal).toBe(false);
  });

  it.each([
    ['all three typed', '栖知实验学校', '20240001', 'nimbo123', true],
    ['a password of one space', '栖知实验学校', '20240001', ' ', true],
    ['no school picked', '', '20240001', 'nimbo123', false],
    ['no student number', '栖知实验学校', '', 'nimbo123', false],
    ['no password', '栖知实验学校', '20240001', '', false],
  ])('checkBtnEnable with %s', (_name, schoolName, schoolNumber, nimboPwd, enabled) => {
    // Starts from the opposite value, so a check that assigned nothing would fail.
    school.setBtnEnable(!enabled);
    // Fields are not trimmed, which is why a single space counts as a password.
    Object.assign(user, { schoolName, schoolNumber, nimboPwd });
    school.checkBtnEnable();
    expect(school.bindBtnEnable).toBe(enabled);
    expect(toastHistory).toEqual([]);
  });
});
