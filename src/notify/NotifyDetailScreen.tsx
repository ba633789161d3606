/*
 * Shows the record that the notify store holds in NotifyDetailInfo, so a caller sets it there
 * before navigating; no route params are read. The body takes one of two paths: entity-encoded
 * HTML is decoded and handed to HtmlBody, whose link and image presses go on to the attachment
 * helpers, and anything else becomes selectable text. The button at the bottom hands an address to
 * the nimbo store. Because the component observes the store, replacing the record redraws an open
 * screen.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NimboConstant } from '../core/Api';
import { d, t } from '../core/scale';
import type { NimboStore } from '../stores/NimboStore';
import type { NotifyStore } from '../stores/NotifyStore';
import { storesOf } from '../stores/storesOf';
import { Colors } from '../ui/Colors';
import { PINGFANG } from '../ui/fontFamily';
import { Images } from '../ui/Images';
import { NavigationBar } from '../ui/NavigationBar';
import {
  hashCode,
  judgeEmail,
  onLinkPress as openLink,
  onPressImage as openImage,
} from '../ui/notify/attachments';
import { HtmlBody } from '../ui/notify/HtmlBody';
import { htmlDecodeByRegExp, isHtmlBody } from '../ui/notify/htmlText';
import { ScreenMetrics } from '../ui/ScreenMetrics';

/**
 * Both are optional because inject supplies them; the class reads them through its stores getter.
 */
interface Props {
  notify?: NotifyStore;
  nimbo?: NimboStore;
}

/**
 * Turns anything that is not a string, such as undefined from a partial record, into '', so the
 * code below can compare with '' alone.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether "去栖知查看" shows for an item: a page to open, and not a message or grade. */
export function hasPlatformPage(type: unknown, url: unknown): boolean {
  // Both arguments are unknown because a record may lack either field. For example, attendance
  // with '' gives false and attendance with /student/attendances/list gives true. A course needs a
  // non-empty url as well, even though toNimbo then opens a fixed address.
  return type !== 'grade' && type !== 'message' && typeof url === 'string' && url !== '';
}

/**
 * One notification in full: title, sender and time, then the body, rendered
 * from HTML (links and images become attachments that open the file viewer)
 * or shown as text; "去栖知查看" opens the platform page it belongs to.
 */
class NotifyDetailScreen extends React.Component<Props> {
  private get stores() {
    return storesOf(this.props, 'notify', 'nimbo');
  }

  /**
   * The handlers are arrow fields, so HtmlBody gets the same function on every render and no
   * binding is needed.
   */
  onLinkPress = (linkText: string, href: string): void => openLink(linkText, href);

  onPressImage = (name: string, src: string): void => openImage(name, src);

  judgeEmail = (value: string): boolean => judgeEmail(value);

  hashCode = (value: string): string => hashCode(value);

  /**
   * Reads the record at the moment of the press, so it follows the store if the record was
   * replaced while the screen was open.
   */
  toNimbo = (): void => {
    const item = this.stores.notify.NotifyDetailInfo;
    // A course with url /electives/21 opens the shared elective address instead; other types open
    // their own url.
    const url =
      item.type === 'course' ? NimboConstant.urls.NIMBO_URL_ELECTIVE : text(item.message?.url);
    // Nothing awaits a press handler, so a rejection is swallowed here; otherwise it would surface
    // as an unhandled promise rejection.
    void this.stores.nimbo.toNimbo(url).catch(() => undefined);
  };

  /**
   * The HTML test on content comes first, so an HTML body wins even when more is filled in. The
   * order of preference between more and content matters for plain bodies only.
   */
  private renderBody() {
    const message = this.stores.notify.NotifyDetailInfo.message;
    if (!message) return null;
    const content = text(message.content);
    // The test runs on the stored, still encoded form, and decoding follows only when it passes.
    // Text with bare tags, such as 改在<b>体育馆</b>, is therefore shown literally.
    if (isHtmlBody(content)) {
      return (
        <HtmlBody
          html={htmlDecodeByRegExp(content)}
          onLinkPress={this.onLinkPress}
          onPressImage={this.onPressImage}
          testID="notify-detail-html"
        />
      );
    }
    // With more '另一种' and content '正文' the screen shows 另一种; an empty or missing more falls back
    // to content.
    const more = text(message.more);
    return (
      <Text selectable allowFontScaling={false} style={styles.plain} testID="notify-detail-text">
        {more !== '' ? more : content}
      </Text>
    );
  }

  render() {
    const item = this.stores.notify.NotifyDetailInfo;
    const message = item.message;
    const from = text(message?.from);
    // A record without a message has no address to open, so the type is not even looked at.
    const button = message ? hasPlatformPage(item.type, message.url) : false;
    return (
      <View style={styles.page} testID="notify-detail">
        <NavigationBar navBarBackgroundColor={Colors.white} iconColor={Colors.black} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          {message ? (
            <Text
              selectable
              numberOfLines={2}
              allowFontScaling={false}
              style={styles.title}
              testID="notify-detail-title"
              accessibilityRole="header"
            >
              {text(message.title)}
            </Text>
          ) : null}
          <View style={styles.meta}>
            {from !== '' ? (
              <Text allowFontScaling={false} style={styles.from} testID="notify-detail-from">
                {from}
              </Text>
            ) : null}
            <Text allowFontScaling={false} style={styles.time}>
              {text(item.updated_at)}
            </Text>
          </View>
          {message ? <View style={styles.divider} /> : null}
          {this.renderBody()}
        </ScrollView>
        {button ? (
          <Pressable
            style={styles.button}
            onPress={this.toNimbo}
            testID="notify-detail-nimbo"
            accessibilityRole="button"
          >
            <Text allowFontScaling={false} style={styles.buttonText}>
              去栖知查看
            </Text>
            <Image source={Images.img.nimbo_jump} style={styles.jump} />
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The scroll area has flex 1 and takes the height left over, which keeps the button row, a sibling
 * after it, at the bottom of the page while the body scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: d(20) },
  title: {
    marginTop: d(12),
    marginHorizontal: d(16),
    fontSize: t(20),
    fontWeight: '500',
    color: Colors.bodyText,
    fontFamily: PINGFANG,
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: d(10),
    marginHorizontal: d(16),
  },
  from: { fontSize: t(13), color: Colors.notifyFrom, marginRight: d(12), fontFamily: PINGFANG },
  time: { fontSize: t(13), color: Colors.mutedText, fontFamily: PINGFANG },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.divider,
    marginTop: d(14),
    marginHorizontal: d(16),
  },
  plain: {
    padding: 16,
    fontSize: t(16),
    lineHeight: d(28),
    letterSpacing: 1,
    color: Colors.bodyText,
    fontFamily: PINGFANG,
  },
  button: {
    width: ScreenMetrics.DeviceWidth,
    height: d(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  buttonText: { fontSize: t(16), color: Colors.notifyFrom, fontFamily: PINGFANG },
  jump: { width: d(14), height: d(14), marginLeft: d(4) },
});

/**
 * The observer sits inside and inject outside, so the stores arrive as props and the class redraws
 * when the fields it read change. The bare class is not exported; both exports below are this
 * wrapped component.
 */
const Injected = inject('notify', 'nimbo')(observer(NotifyDetailScreen));
export { Injected as NotifyDetailScreen };
export default Injected;
