/*
 * Checks that the drawer's four section flags start open and change independently of each other.
 */
import { DrawerStore } from './DrawerStore';

describe('DrawerStore', () => {
  it('starts with every section open, and each setter moves only its own section', () => {
    const d = new DrawerStore();
    // A function, so that each call reads the current flags; an array built once would keep the
    // starting values.
    const flags = () => [d.semesterExpand, d.attributeExpand, d.subjectExpand, d.schoolExpand];
    expect(flags()).toEqual([true, true, true, true]);
    d.setAttributeExpand(!d.attributeExpand);
    expect(flags()).toEqual([true, false, true, true]);
    d.setSemesterExpand(false);
    d.setSubjectExpand(false);
    d.setSchoolExpand(false);
    d.setAttributeExpand(!d.attributeExpand);
    expect(flags()).toEqual([false, true, false, false]);
  });
});
