/*
 * Tells the user that an update is required and sends them to the store, through one of two
 * dialogs chosen by platform. The alert is driven by props alone; the popup is opened through a
 * ref when the app event arrives. Both share `goAppStore` as their button's action, and neither
 * closes when it is pressed. The only state is the popup's height limit, fitted to the text once
 * it has been laid out.
 */
import React from 'react';
import {
  Linking,
  Modal,
  NativeModules,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { appEvents } from '../core/events';
import { showCenterToast } from '../core/toast';
import { d, t } from '../core/scale';
import { Colors } from './Colors';
import { PINGFANG } from './fontFamily';
import { platformValue } from './platformValue';
import { DialogButton, PopupDialog } from './PopupDialog';
import { Space } from './Space';

export const FORCE_UPDATE_EVENT = 'force-update' as const;
/**
 * Used by the alert only, when it gets no text of its own; the popup shows an empty text instead.
 */
export const DEFAULT_UPDATE_TEXT = '新版本已发布, 请前往 AppStore 更新!';

/** The App Store page of the app: a build setting. */
export const APP_STORE_URL =
  process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/cn/search?term=Velloapp';

export interface ForceUpdateDialogProps {
  /** iOS (and web): the dialog shows while true. */
  showUpdateModal?: boolean;
  /**
   * For the alert, null, undefined and an empty string all mean DEFAULT_UPDATE_TEXT.
   */
  updateContent?: string | null;
}

interface ForceUpdateDialogState {
  /**
   * Read by the popup only; the alert limits its scroll area in the styles.
   */
  forceUpdateDialogMaxHeight: number;
}

/**
 * The dialog of a forced update: it cannot be closed, and its one button
 * leads to the store. iOS and the web draw an alert-style dialog while
 * `showUpdateModal` is true; Android opens a `PopupDialog` on the app event
 * "force-update".
 */
export class ForceUpdateDialog extends React.Component<
  ForceUpdateDialogProps,
  ForceUpdateDialogState
> {
  state: ForceUpdateDialogState = { forceUpdateDialogMaxHeight: d(420) };
  /**
   * Stays null where the alert is drawn, because the popup element is then never mounted.
   */
  private popup = React.createRef<PopupDialog>();

  componentDidMount() {
    // Subscribes on every platform; where the alert is drawn the handler finds no popup and does
    // nothing.
    appEvents.on(FORCE_UPDATE_EVENT, this.showForceUpdateDialog);
  }

  componentWillUnmount() {
    // Needs the same function reference as `on`, which is why the handler is an arrow-function
    // field and not a method bound at each call.
    appEvents.off(FORCE_UPDATE_EVENT, this.showForceUpdateDialog);
  }

  /** Opens the Android dialog, when it is drawn. */
  showForceUpdateDialog = () => {
    this.popup.current?.open();
  };

  /** The action of "去更新"; the dialog stays on screen behind the store. */
  goAppStore = () => {
    // Picks one of the two functions and then calls it, so the other platform's branch never runs.
    platformValue(
      () => {
        // openURL returns a promise; a rejection ends in the toast, so the user still learns what
        // to do.
        Linking.openURL(APP_STORE_URL).catch(() =>
          showCenterToast('无法打开 App Store，请手动前往更新'),
        );
      },
      () => {
        // The app's own Android module opens the market page; absent, say where to go.
        const goWandoujia = NativeModules.AndMethod?.goWandoujia as (() => void) | undefined;
        if (goWandoujia) goWandoujia();
        else showCenterToast('请前往应用市场更新');
      },
    )();
  };

  /**
   * Fits the popup to a short text: one laid out 200 high sets the limit to 200 + d(100), while
   * one of 420 or more leaves the limit as it is. The text sits in a ScrollView, so its height
   * does not depend on the limit and the new state does not set off another round of layout.
   */
  private onTextLayout = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (height < 420) this.setState({ forceUpdateDialogMaxHeight: height + d(100) });
  };

  /**
   * The alert for iOS and the web. Its empty `onRequestClose` swallows requests to close, so only
   * `showUpdateModal` turning false takes it away.
   */
  private renderAlert() {
    const { showUpdateModal = false, updateContent } = this.props;
    return (
      <Modal
        transparent
        visible={showUpdateModal}
        animationType="fade"
        onRequestClose={() => undefined}
      >
        <View style={styles.backdrop}>
          <View style={styles.alert} testID="force-update-dialog" accessibilityRole="alert">
            <Text allowFontScaling={false} style={styles.alertTitle} testID="force-update-title">
              更新提示
            </Text>
            <ScrollView
              style={styles.alertScroll}
              contentContainerStyle={styles.alertScrollContent}
            >
              <Text allowFontScaling={false} style={styles.alertText} testID="force-update-content">
                {updateContent ? updateContent : DEFAULT_UPDATE_TEXT}
              </Text>
            </ScrollView>
            <Pressable
              testID="force-update-button"
              accessibilityRole="button"
              onPress={this.goAppStore}
              style={({ pressed }) => [styles.alertButton, pressed && styles.pressed]}
            >
              <Text allowFontScaling={false} style={styles.alertButtonText}>
                去更新
              </Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * The popup for Android. It ignores `showUpdateModal`: the ref opens it, and
   * `dismissable={false}` goes with the rule that it cannot be closed.
   */
  private renderPopup() {
    return (
      <PopupDialog
        ref={this.popup}
        testID="force-update-dialog"
        title="更新提示"
        dismissable={false}
        maxHeight={this.state.forceUpdateDialogMaxHeight}
        actions={[
          <DialogButton
            key="update"
            testID="force-update-button"
            text="去更新"
            onPress={this.goAppStore}
          />,
        ]}
      >
        <ScrollView showsVerticalScrollIndicator={false}>
          <Space height={d(10)} />
          <Text
            allowFontScaling={false}
            style={styles.popupText}
            onLayout={this.onTextLayout}
            testID="force-update-content"
          >
            {this.props.updateContent ?? ''}
          </Text>
        </ScrollView>
      </PopupDialog>
    );
  }

  render() {
    // Both arguments are evaluated on every render and one result is used, so the two render
    // methods must stay free of side effects.
    return platformValue(this.renderAlert(), this.renderPopup());
  }
}

/**
 * The alert's text scrolls beyond a height of 300, which keeps the button below it in view.
 * `overflow: 'hidden'` clips the button's pressed colour to the rounded corners, and `|| 1` gives
 * the rule above the button a width should hairlineWidth be 0.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: {
    width: 270,
    maxWidth: '86%',
    borderRadius: 14,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  alertTitle: {
    fontFamily: PINGFANG,
    fontSize: 17,
    fontWeight: '600',
    color: Colors.text,
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  alertScroll: { maxHeight: 300, marginTop: 8, marginBottom: 18 },
  alertScrollContent: { paddingHorizontal: 16 },
  alertText: {
    fontFamily: PINGFANG,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.textMuted,
    textAlign: 'left',
  },
  alertButton: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth || 1,
    borderTopColor: Colors.dialogDivider,
  },
  pressed: { backgroundColor: Colors.pressed },
  alertButtonText: { fontFamily: PINGFANG, fontSize: 16, fontWeight: '500', color: Colors.primary },
  popupText: {
    textAlign: 'left',
    marginHorizontal: d(16),
    fontSize: t(14),
    color: Colors.text,
    fontFamily: PINGFANG,
  },
});

export default ForceUpdateDialog;
