/*
 * Draws the profile card of the Mine tab. `cardOf` first reduces the profile to a name, a school
 * and an active flag, and the view renders from those three values alone. The choice between
 * account and nickname is thus made in one place and can be tested without rendering.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { d, t } from '../../core/scale';
import type { UserInfoRecord } from '../../stores/UserStore';
import { Colors } from '../../ui/Colors';
import { Icon } from '../../ui/Icon';
import { IconFont } from '../../ui/IconFont';
import { Images } from '../../ui/Images';
import { ScreenMetrics } from '../../ui/ScreenMetrics';
import { TextView } from '../../ui/TextView';

export interface MineTopViewProps {
  /**
   * Undefined until a profile has been loaded; the card then appears with empty texts and the
   * inactive avatar.
   */
  userInfo: UserInfoRecord | undefined;
  onPress: () => void;
}

/** What the card shows of the profile: the default account's name and school, else the nickname. */
export function cardOf(userInfo: UserInfoRecord | undefined): {
  name: string;
  school: string;
  active: boolean;
} {
  const account = userInfo?.defaultRefection;
  if (account) {
    // The comparison with `true` turns a missing flag into false, so `active` is a real boolean.
    return { name: account.name, school: account.schoolName, active: account.is_default === true };
  }
  // Reached without a default account. A nickname that is missing or not a string becomes '', so
  // the card never prints "undefined"; { nick: '小明' } gives 小明, no school and the inactive avatar.
  return {
    name: typeof userInfo?.nick === 'string' ? userInfo.nick : '',
    school: '',
    active: false,
  };
}

/** The profile card at the top of the `Mine` tab; a touch anywhere on it calls `onPress`. */
export function MineTopView({ userInfo, onPress }: MineTopViewProps) {
  const { name, school, active } = cardOf(userInfo);
  return (
    <Pressable
      testID="mine-top"
      accessibilityRole="button"
      onPress={() => onPress()}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <TextView testID="mine-top-name" style={styles.name} numberOfLines={1}>
            {name}
          </TextView>
          <TextView testID="mine-top-school" style={styles.school} numberOfLines={1}>
            {school}
          </TextView>
        </View>
        <Image
          testID={active ? 'mine-top-avatar-active' : 'mine-top-avatar-inactive'}
          source={active ? Images.img.avatar_active : Images.img.avatar_inactive}
          style={styles.avatar}
        />
        <View style={styles.arrow}>
          <IconFont icon={Icon.arrowDown} />
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * One size for width and height, and half of it as the radius, which makes the picture a circle.
 */
const AVATAR = d(64);

/**
 * The minimum heights of name and school keep their lines open while the texts are empty, so the
 * card does not change height when the profile arrives.
 */
const styles = StyleSheet.create({
  // The screen draws behind the status bar; the card starts below it.
  card: { paddingTop: ScreenMetrics.status_bar_height, backgroundColor: Colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(20),
    paddingTop: d(28),
    paddingBottom: d(24),
  },
  texts: { flex: 1, marginRight: d(12) },
  name: { fontSize: t(26), fontWeight: 'bold', color: Colors.black, minHeight: t(36) },
  school: { marginTop: d(6), fontSize: t(14), color: Colors.lightGrey, minHeight: t(20) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  arrow: { marginLeft: d(8), transform: [{ rotate: '-90deg' }] },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.avatarGround,
    marginHorizontal: d(20),
  },
});

export default MineTopView;
