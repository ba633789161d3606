import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { observer } from 'mobx-react';
import React from 'react';
import {
  BackHandler,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { d, t } from '../../core/scale';
import type { NotifyStore } from '../../stores/NotifyStore';
import { Colors } from '../../ui/Colors';
import { DataSourceFooter } from '../../ui/DataSourceFooter';
import { SlidingPanel } from '../../ui/SlidingPanel';
import { Theme } from '../../ui/Theme';
import { TextView } from '../../ui/TextView';
import { hasPlatformPage } from './openItem';
import { PanelBody } from './PanelBody';

export const DETAIL_PANEL_HEIGHT = d(467);
const STRIP_HEIGHT = d(40);

export interface NotifyDetailPanelProps {
  /** an attachment was pressed: its file type, name and address */
  fileViewer: (type: string, title: string, info: string) => void;
  /** "去栖知查看" was pressed */
  toNimbo: () => void;
  /** the panel asks to be closed */
  requestClose: () => void;
  notify: NotifyStore;
}

/**
 * The notification opened in place, in a panel that slides up over the list.
 * Only its grab strip drags it: the body scrolls. It must sit inside a screen
 * of a navigator, whose focus decides whether the back key closes it.
 */
class NotifyDetailPanelView extends React.Component<NotifyDetailPanelProps> {
  static contextType = NavigationContext;

  /** whether the host screen has focus; not drawn, so no state */
  hasFocus = false;
  private subscriptions: (() => void)[] = [];
  private backSubscription: NativeEventSubscription | null = null;

  componentDidMount() {
    const navigation = this.context as NavigationProp<ParamListBase> | undefined;
    // The list (and this panel) usually appears after the screen took focus.
    this.hasFocus = navigation?.isFocused() ?? false;
    if (navigation) {
      this.subscriptions = [
        navigation.addListener('focus', () => {
          this.hasFocus = true;
        }),
        navigation.addListener('blur', () => {
          this.hasFocus = false;
        }),
      ];
    }
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBack);
  }

  componentWillUnmount() {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  /** Android back: closes the open panel of the screen on top, else goes on to the next handler. */
  handleBack = (): boolean => {
    const { notify } = this.props;
    if (!this.hasFocus || !notify.showModal) return false;
    notify.setModalVisible(false);
    this.props.requestClose();
    return true;
  };

  private grab = (): void => this.props.notify.setAllowDragging(true);
  private release = (): void => this.props.notify.setAllowDragging(false);

  render() {
    const { notify, fileViewer, toNimbo, requestClose } = this.props;
    const item = notify.ModalNotifyInfo;
    const message = item.message;
    return (
      <SlidingPanel
        testID="notify-detail-panel"
        visible={notify.showModal}
        height={DETAIL_PANEL_HEIGHT}
        backdrop
        style={styles.sheet}
        allowDragging={() => notify.allowDragging}
        onDragEnd={this.release}
        onRequestClose={requestClose}
      >
        <View
          testID="notify-detail-panel-strip"
          style={styles.strip}
          onTouchStart={this.grab}
          onTouchEnd={this.release}
          onTouchCancel={this.release}
          {...webGrab(this.grab, this.release)}
        >
          <View style={styles.bar} />
        </View>
        <ScrollView style={styles.scroll} testID="notify-detail-panel-scroll">
          {message?.title ? (
            <TextView selectable style={styles.title} testID="notify-detail-panel-title">
              {message.title}
            </TextView>
          ) : null}
          {item.created_at ? (
            <TextView style={styles.time} testID="notify-detail-panel-time">
              {item.created_at}
            </TextView>
          ) : null}
          <PanelBody message={message} fileViewer={fileViewer} />
          <DataSourceFooter />
        </ScrollView>
        {hasPlatformPage(item) ? (
          <Pressable
            testID="notify-detail-panel-nimbo"
            accessibilityRole="button"
            onPress={() => toNimbo()}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <TextView style={styles.buttonText}>去栖知查看</TextView>
          </Pressable>
        ) : null}
      </SlidingPanel>
    );
  }
}

/**
 * A mouse has no touches: in a browser the strip also takes the pointer's
 * press and release (react-native-web hands pointer events to views).
 */
function webGrab(down: () => void, up: () => void): object {
  return { onPointerDown: down, onPointerUp: up, onPointerCancel: up };
}

export const NotifyDetailPanel = observer(NotifyDetailPanelView);

const WINDOW_WIDTH = Dimensions.get('window').width;

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: d(5), borderTopRightRadius: d(5), backgroundColor: Colors.white },
  strip: { width: WINDOW_WIDTH, height: STRIP_HEIGHT, alignItems: 'center' },
  bar: {
    marginTop: d(10),
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.notifyConfirm,
  },
  scroll: { flex: 1 },
  title: {
    fontSize: t(16),
    color: Colors.notifyPanelTitle,
    ...Theme.title_font_weight_600,
    marginLeft: d(16),
    marginRight: d(12),
  },
  time: { marginTop: d(4), marginLeft: d(16), fontSize: t(12), color: Colors.notifyPanelTime },
  button: {
    height: d(40),
    marginHorizontal: d(16),
    marginBottom: d(16),
    borderRadius: d(4),
    backgroundColor: Colors.notifyConfirm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: Colors.white, fontSize: t(17) },
});
