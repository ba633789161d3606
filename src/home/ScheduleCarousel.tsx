import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { d, t } from '../core/scale';
import type { HomeStore } from '../stores/HomeStore';
import type { NimboStore } from '../stores/NimboStore';
import type { ScheduleItem, ScheduleStore } from '../stores/ScheduleStore';
import { storesOf } from '../stores/storesOf';
import { Colors } from '../ui/Colors';
import { platformValue } from '../ui/platformValue';
import { ScreenMetrics } from '../ui/ScreenMetrics';
import { TextView } from '../ui/TextView';
import { Theme } from '../ui/Theme';
import { CarouselTrack } from './CarouselTrack';
import { cardAddress, carouselCards, currentIndexOf, getTipTxt, pageKeyOfCard } from './homeText';
import { CARD_HEIGHT, ScheduleCarouselItem } from './ScheduleCarouselItem';

interface Props {
  schedule?: ScheduleStore;
  home?: HomeStore;
  nimbo?: NimboStore;
}

interface State {
  snapIndex: number;
  firstRender: boolean;
}

const SLOT_WIDTH = platformValue(d(300), d(320));
const SLOT_LEFT = platformValue(d(15), d(10));
const SLOT_HEIGHT = CARD_HEIGHT + platformValue(0, d(13)) + d(20);

/**
 * Today's timetable as a snap carousel under a caption that tells where the
 * shown card stands against the current one. It opens at the current card.
 */
class ScheduleCarousel extends React.Component<Props, State> {
  state: State = { snapIndex: 0, firstRender: true };

  /** The list shape the track was started for, and the card it was started at. */
  private track = { key: '', start: 0 };

  private get stores() {
    return storesOf(this.props, 'schedule', 'home', 'nimbo');
  }

  onSnapToItem = (index: number): void => {
    this.setState({ snapIndex: index, firstRender: false });
  };

  getTipTxt = (current: number): string =>
    getTipTxt(this.shownIndex(), current, this.state.firstRender);

  /** The snapped card, within the list on show (a shorter new list ends sooner). */
  private shownIndex(): number {
    const cards = carouselCards(this.stores.schedule.scheduleDatas);
    return cards ? Math.min(this.state.snapIndex, cards.length - 1) : this.state.snapIndex;
  }

  /**
   * Where the track stands for this list: at the current card until the
   * student swipes, then on the card swiped to, so a reload moves neither the
   * card nor its caption.
   */
  private trackFor(cards: readonly ScheduleItem[], current: number) {
    const key = cards.length + ':' + current;
    if (key !== this.track.key) {
      this.track = { key, start: this.state.firstRender ? current : this.shownIndex() };
    }
    return this.track;
  }

  onItemPress = async (row: ScheduleItem): Promise<void> => {
    const key = pageKeyOfCard(row.type);
    if (key === null) return;
    const { home, nimbo } = this.stores;
    const template = await home.getTonimboUrl(key);
    void nimbo.toNimbo(cardAddress(template, row)).catch(() => undefined);
  };

  private renderSlot = (item: ScheduleItem, index: number) =>
    // A break, the day's end or an empty day opens nothing: a card to read, not a button.
    pageKeyOfCard(item.type) === null ? (
      <View style={styles.slot} testID={`schedule-card-${index}`}>
        <ScheduleCarouselItem data={{ item, index }} />
      </View>
    ) : (
      <Pressable
        style={styles.slot}
        onPress={() => void this.onItemPress(item)}
        testID={`schedule-card-${index}`}
        accessibilityRole="button"
      >
        <ScheduleCarouselItem data={{ item, index }} />
      </Pressable>
    );

  render() {
    const cards = carouselCards(this.stores.schedule.scheduleDatas);
    if (!cards) return null;
    const current = currentIndexOf(cards);
    const track = this.trackFor(cards, current);
    return (
      <View testID="schedule-carousel">
        <TextView style={styles.tip} testID="schedule-tip">
          {this.getTipTxt(current)}
        </TextView>
        <CarouselTrack
          // A list of another shape starts a new track.
          key={track.key}
          data={cards}
          renderItem={this.renderSlot}
          defaultIndex={track.start}
          slotWidth={SLOT_WIDTH}
          width={ScreenMetrics.DeviceWidth}
          height={SLOT_HEIGHT}
          onSnapToItem={this.onSnapToItem}
          testID="schedule-carousel-track"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tip: {
    color: Colors.white,
    fontSize: t(18),
    ...Theme.title_font_weight_500,
    marginLeft: d(12),
    marginBottom: d(8),
  },
  slot: { paddingLeft: SLOT_LEFT, paddingBottom: d(20) },
});

const Injected = inject('schedule', 'home', 'nimbo')(observer(ScheduleCarousel));
export { Injected as ScheduleCarousel };
export default Injected;
