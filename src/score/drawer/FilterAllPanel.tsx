/*
 * Shows three collapsible chip sections whose flags live in the score store and whose open states
 * live in the drawer store. A choice flows downward: a semester clears the chosen attributes and
 * subjects and fetches both lists again, an attribute does so for subjects, and a subject changes
 * just its own flag. The semesters' data is not fetched on a choice but when the confirm or reset
 * event arrives over appEvents, which the panel listens to while mounted.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { LayoutAnimation, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Strings } from '../../core/Api';
import { appEvents } from '../../core/events';
import { d, t } from '../../core/scale';
import type { AppStore } from '../../stores/AppStore';
import type { DrawerStore } from '../../stores/DrawerStore';
import type { FilterListName, ScoreStore } from '../../stores/ScoreStore';
import { storesOf } from '../../stores/storesOf';
import { Colors } from '../../ui/Colors';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { TextView } from '../../ui/TextView';
import { FilterChip } from './FilterChip';
import { CHIP_HEIGHT, CHIP_WIDTH } from './FilterDynamic';

/** The kind of a transcript filter section. */
export const ItemType = Object.freeze({ subject: 0, semester: 1, attribute: 2 });
/**
 * The union 0 | 1 | 2, derived from the object so that a new kind extends the type by itself.
 */
export type ItemTypeValue = (typeof ItemType)[keyof typeof ItemType];

/**
 * The chip keeps no state of its own: a press reports the opposite of the flag it was given, and
 * the chip changes once the new flag comes back through the props.
 */
interface FilterItemProps {
  index: number;
  selected: boolean;
  item: string;
  style: { width: number; height: number };
  /**
   * Receives the position in the section's list and the wanted flag, not the present one.
   */
  onChange: (index: number, selected: boolean) => void;
  testID?: string;
}

/** One chip of a transcript filter section; it shows the element's flag. */
export function FilterItem({ index, selected, item, style, onChange, testID }: FilterItemProps) {
  return (
    <FilterChip
      testID={testID}
      label={item}
      selected={selected}
      width={style.width}
      height={style.height}
      onPress={() => onChange(index, !selected)}
    />
  );
}

/**
 * The common shape the three store lists are mapped to, since each names its text differently:
 * semester, attribute or subject.
 */
interface Chip {
  label: string;
  selected: boolean;
}

interface FilterAllProps {
  data: readonly Chip[];
  title: string;
  /**
   * A value of 1 stacks the chips; with other values they wrap, and how many fit in a row follows
   * from chipSize and the panel's width.
   */
  column: number;
  open: boolean;
  chipSize: { width: number; height: number };
  itemNumber: ItemTypeValue;
  onToggle: () => void;
  onChange: (index: number, selected: boolean) => void;
  testID: string;
}

/** One collapsible section of the transcript filter. */
export function FilterAll({
  data,
  title,
  column,
  open,
  chipSize,
  onToggle,
  onChange,
  testID,
}: FilterAllProps) {
  // A closed section does not render its chips at all, and its height is held to that of the title
  // row. The chip key includes the index, so equal labels do not clash.
  return (
    <View testID={testID} style={!open && styles.closed}>
      <View style={styles.titleRow}>
        <TextView style={styles.title}>{title}</TextView>
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          aria-expanded={open}
          hitSlop={d(10)}
          onPress={onToggle}
        >
          <IconFont
            icon={Icon.arrowDown}
            style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
          />
        </Pressable>
      </View>
      {open ? (
        <View style={[styles.chips, column === 1 && styles.oneColumn]}>
          {data.map((chip, index) => (
            <FilterItem
              key={`${index}-${chip.label}`}
              testID={`${testID}-chip-${index}`}
              index={index}
              item={chip.label}
              selected={chip.selected}
              style={chipSize}
              onChange={onChange}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Optional because inject supplies the stores: whoever renders the panel passes none of them.
 */
interface Props {
  score?: ScoreStore;
  drawer?: DrawerStore;
  app?: AppStore;
}

/** The transcript's filter: semesters, attributes and subjects; a choice renews the lists below it. */
class FilterAllPanel extends React.Component<Props> {
  private get stores() {
    return storesOf(this.props, 'score', 'drawer', 'app');
  }

  componentDidMount() {
    // The handlers are arrow fields, so the same function object is passed to on here and to off
    // at unmount; a function created inline could not be removed again.
    appEvents.on(Strings.SCORE_DRAWER_CONFIRM, this.onConfirm);
    appEvents.on(Strings.SCORE_DRAWER_RESET, this.onReset);
    // Not awaited: the panel appears with what the store holds and redraws when the lists change.
    void this.renewLists();
  }

  componentWillUnmount() {
    appEvents.off(Strings.SCORE_DRAWER_CONFIRM, this.onConfirm);
    appEvents.off(Strings.SCORE_DRAWER_RESET, this.onReset);
  }

  /**
   * The calls run one after the other: subjects are requested once the attributes have settled,
   * and not at all if that request fails.
   */
  private async renewLists(): Promise<void> {
    const { score } = this.stores;
    await score.getAttributes();
    await score.getAllSubjects();
  }

  private unselectAll(list: FilterListName): void {
    const { score } = this.stores;
    score[list].forEach((entry, index) => {
      // Entries that are not selected are skipped, so the store is written to just where a flag
      // really changes.
      if (entry.selected) score.setListSelected(list, index, false);
    });
  }

  onConfirm = async (): Promise<void> => {
    const { score, app } = this.stores;
    // The loading display goes up before the request and comes down in the finally block, so a
    // failed request does not leave it standing. The error itself is not caught here.
    app.showLoading();
    try {
      await score.getAllSemestersData();
    } finally {
      app.hideLoading();
    }
  };

  onReset = async (): Promise<void> => {
    const { score } = this.stores;
    // The choices are cleared before anything is fetched, so the three requests start from an
    // empty filter. They run in turn: attributes, subjects, then the semesters' data.
    score.clearAllStatus();
    await score.getAttributes();
    await score.getAllSubjects();
    await score.getAllSemestersData();
  };

  onSemester = (index: number, selected: boolean): void => {
    const { score } = this.stores;
    // The new flag is in the store and the dependent choices are cleared before renewLists starts,
    // so the requests begin with the store already in its new state. Moving the fetch up would
    // start it with the old choices still set.
    score.setListSelected('semestersList', index, selected);
    this.unselectAll('attributes');
    this.unselectAll('allSubjects');
    void this.renewLists();
  };

  onAttribute = (index: number, selected: boolean): void => {
    const { score } = this.stores;
    score.setListSelected('attributes', index, selected);
    // Attributes rank above subjects, so the chosen subjects are dropped and their list alone is
    // fetched again; semesters and the attribute list stay as they are.
    this.unselectAll('allSubjects');
    void score.getAllSubjects();
  };

  onSubject = (index: number, selected: boolean): void => {
    // Nothing ranks below a subject, so there is nothing to clear or fetch.
    this.stores.score.setListSelected('allSubjects', index, selected);
  };

  render() {
    const { score, drawer } = this.stores;
    // Sections open and close, and chips come and go, smoothly.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Semester chips are wide and stand one to a line; attributes and subjects share the narrow
    // size and wrap.
    const wide = { width: d(229), height: d(CHIP_HEIGHT) };
    const narrow = { width: d(CHIP_WIDTH), height: d(CHIP_HEIGHT) };
    return (
      <ScrollView testID="filter-all" contentContainerStyle={styles.panel}>
        <FilterAll
          testID="filter-semester"
          title="学期"
          itemNumber={ItemType.semester}
          column={1}
          chipSize={wide}
          open={drawer.semesterExpand}
          onToggle={() => drawer.setSemesterExpand(!drawer.semesterExpand)}
          data={score.semestersList.map((s) => ({ label: s.semester, selected: s.selected }))}
          onChange={this.onSemester}
        />
        <FilterAll
          testID="filter-attribute"
          title="属性"
          itemNumber={ItemType.attribute}
          column={3}
          chipSize={narrow}
          open={drawer.attributeExpand}
          onToggle={() => drawer.setAttributeExpand(!drawer.attributeExpand)}
          data={score.attributes.map((a) => ({ label: a.attribute, selected: a.selected }))}
          onChange={this.onAttribute}
        />
        <FilterAll
          testID="filter-subject"
          title="科目"
          itemNumber={ItemType.subject}
          column={3}
          chipSize={narrow}
          open={drawer.subjectExpand}
          onToggle={() => drawer.setSubjectExpand(!drawer.subjectExpand)}
          data={score.allSubjects.map((s) => ({ label: s.subject, selected: s.selected }))}
          onChange={this.onSubject}
        />
      </ScrollView>
    );
  }
}

/**
 * inject stands outside observer, so the stores arrive as props of the observing component, whose
 * render then follows the flags and open states it reads.
 */
export default inject('score', 'drawer', 'app')(observer(FilterAllPanel));

/**
 * The closed height equals the title row's, 17 design units, so a closed section shows its title
 * and nothing more; change the two together.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: d(12), paddingTop: d(20), paddingBottom: d(36), rowGap: d(36) },
  closed: { height: d(17), overflow: 'hidden' },
  titleRow: {
    height: d(17),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: t(14), color: Colors.bodyText, fontWeight: '500' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: d(6),
    rowGap: d(12),
    marginTop: d(16),
  },
  oneColumn: { flexDirection: 'column' },
});
