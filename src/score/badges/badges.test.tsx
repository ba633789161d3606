/*
 * Checks the badge carousel through its ref and its testIDs, and the badge rows through their
 * flattened styles and picture address. The carousel tests run on fake timers, because its open
 * and close promises resolve only when the slide ends. openCarousel therefore starts the slide,
 * runs the timers and then awaits the promise, and the closing test repeats that order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setUrl, UrlConfig } from '../../core/environments';
import type { FlatBadge } from '../../stores/ScoreDetailStore';
import { BadgeCarouselModal } from './BadgeCarouselModal';
import { BadgeItem } from './BadgeItem';
import { badgeImageUrl, badgeLevelStyles } from './badgeLevelStyles';

/**
 * Varying i gives each badge its own id and name, while the level stays free to choose the stars.
 */
const badge = (level: string, i = 0): FlatBadge => ({
  level,
  name: `徽章${i}`,
  description: `描述${i}`,
  id: 100 + i,
  assessment_name: '高三数学',
  is_read: 0,
});

/**
 * Needs fake timers to be on already. It returns the ref and the onClose mock, so a test can go on
 * to close the modal or count presses.
 */
async function openCarousel(data: FlatBadge[], onClose = jest.fn()) {
  const ref = React.createRef<BadgeCarouselModal>();
  render(<BadgeCarouselModal ref={ref} data={data} onClose={onClose} />);
  await act(async () => {
    const opened = ref.current?.showBadgeModal();
    // Has to come between the call and the await: awaiting first would wait for a slide that no
    // timer is moving.
    jest.runAllTimers();
    await opened;
  });
  return { ref, onClose };
}

describe('BadgeCarouselModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('closed when created; one page and one dot per badge', async () => {
    render(<BadgeCarouselModal data={[badge('初级')]} onClose={() => {}} />);
    expect(screen.queryByTestId('badge-carousel')).toBeNull();
    // Takes the closed carousel away before a second one is rendered and opened.
    screen.unmount();
    await openCarousel([badge('初级', 0), badge('中级', 1), badge('高级', 2)]);
    // The anchors keep out ids that merely begin the same way, such as
    // badge-carousel-page-0-image.
    expect(screen.getAllByTestId(/^badge-carousel-page-\d$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^badge-carousel-dot-\d$/)).toHaveLength(3);
    expect(
      StyleSheet.flatten(screen.getByTestId('badge-carousel-dot-0').props.style),
    ).toMatchObject({ backgroundColor: '#ffffff', width: expect.any(Number) });
    expect(
      StyleSheet.flatten(screen.getByTestId('badge-carousel-dot-1').props.style).backgroundColor,
    ).toBe('rgba(255, 255, 255, 0.3)');
  });

  // The last row is a level outside the star table: neither lit nor unlit stars appear, because
  // the whole row of stars is left out.
  test.each([
    ['初级', 1, 2],
    ['中级', 2, 1],
    ['高级', 3, 0],
    ['特级', 0, 0],
  ])('%s shows %i lit and %i unlit stars', async (level, on, off) => {
    await openCarousel([badge(level)]);
    expect(screen.queryAllByTestId('badge-carousel-page-0-star-on')).toHaveLength(on);
    expect(screen.queryAllByTestId('badge-carousel-page-0-star-off')).toHaveLength(off);
  });

  test('the close button only tells the owner; closeModal closes', async () => {
    const { ref, onClose } = await openCarousel([badge('初级')]);
    fireEvent.press(screen.getByTestId('badge-carousel-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock owner does not call closeModal, so the modal must still be standing after the
    // press.
    expect(screen.getByTestId('badge-carousel')).toBeTruthy();
    await act(async () => {
      const closed = ref.current?.closeModal();
      jest.runAllTimers();
      await closed;
    });
    expect(screen.queryByTestId('badge-carousel')).toBeNull();
  });

  test('the dots follow the swiped page', async () => {
    await openCarousel([badge('初级', 0), badge('中级', 1)]);
    // The offset of 750 is one page in the test window, so it rounds to page 1 and the second dot
    // lights up.
    fireEvent.scroll(screen.getByTestId('badge-carousel-pager'), {
      nativeEvent: { contentOffset: { x: 750, y: 0 } },
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('badge-carousel-dot-1').props.style).backgroundColor,
    ).toBe('#ffffff');
    // the close button of the page in view carries the testID
    expect(screen.getByTestId('badge-carousel-close')).toBeTruthy();
  });

  test('operations do nothing once unmounted', async () => {
    const { ref } = await openCarousel([badge('初级')]);
    // Unmounting sets ref.current to null, so the instance is taken first; otherwise the calls
    // below would never reach its mounted check.
    const carousel = ref.current;
    screen.unmount();
    await expect(carousel?.showBadgeModal()).resolves.toBeUndefined();
    await expect(carousel?.closeModal()).resolves.toBeUndefined();
  });
});

describe('badge rows', () => {
  test.each([
    ['初级', '#b75a3d', '#d87d5a'],
    ['中级', '#86949a', '#9baab0'],
    ['高级', '#f7a01f', '#f3b820'],
  ])('a %s row: title %s, description %s', (level, title, desc) => {
    render(
      <BadgeItem
        title="进步之星"
        description="得分率提高"
        image={badgeImageUrl(level)}
        txtStyle={badgeLevelStyles.mapper[level]}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('badge-item-title').props.style).color).toBe(
      title,
    );
    expect(StyleSheet.flatten(screen.getByTestId('badge-item-desc').props.style).color).toBe(desc);
  });

  test('the picture comes from the server in use now', () => {
    // UrlConfig is shared module state, so the address is kept here and put back in the finally
    // block even when the expectation fails; later tests would otherwise see the changed server.
    const before = UrlConfig.BASE_URL_APP;
    setUrl('http://other.test:9', UrlConfig.BASE_URL_PLATFORM);
    try {
      expect(badgeImageUrl('高级')).toBe(
        `http://other.test:9/images/badges/${encodeURIComponent('高级')}-大@3x.png`,
      );
    } finally {
      setUrl(before, UrlConfig.BASE_URL_PLATFORM);
    }
  });
});
