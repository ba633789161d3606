import { StyleSheet, type TextStyle } from 'react-native';

import { Api } from '../../core/Api';
import { UrlConfig } from '../../core/environments';
import { t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { Theme } from '../../ui/Theme';

export interface BadgeTxtStyle {
  title: TextStyle;
  desc: TextStyle;
}

export type BadgeLevel = '初级' | '中级' | '高级';

const level = (title: string, desc: string): BadgeTxtStyle =>
  StyleSheet.create({
    title: { fontSize: t(15), ...Theme.title_font_weight_500, color: title },
    desc: { fontSize: t(14), color: desc },
  });

/** The text colours of a badge row carry the badge's level; other levels have none. */
export const badgeLevelStyles: { mapper: Readonly<Record<string, BadgeTxtStyle | undefined>> } =
  Object.freeze({
    mapper: Object.freeze<Record<BadgeLevel, BadgeTxtStyle>>({
      初级: level(Colors.badgeJuniorTitle, Colors.badgeJuniorDesc),
      中级: level(Colors.badgeMiddleTitle, Colors.badgeMiddleDesc),
      高级: level(Colors.badgeSeniorTitle, Colors.badgeSeniorDesc),
    }),
  });

/**
 * The badge picture the app's server keeps for a level, on the server in use
 * now (the environment switch may have changed it since start).
 */
export function badgeImageUrl(levelText: string): string {
  return `${UrlConfig.BASE_URL_APP}${Api.Badge}${encodeURIComponent(levelText)}-大@3x.png`;
}

export default badgeLevelStyles;
