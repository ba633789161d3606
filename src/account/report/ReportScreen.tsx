/*
 * Collects a text, a contact and up to three pictures, and sends them as one report. The component
 * state feeds the boxes and the picture grid, and their changes come back through `edit` and
 * `onChangeFiles`. `submit` checks the contact, shows a loading toast and awaits `sendReport`;
 * success closes the screen under a thank-you dialog, while failure keeps the form and shows a
 * toast. Two plain fields guard that wait: one bars a second send, the other keeps a finished send
 * from acting on a closed screen.
 */
import * as ImagePicker from 'expo-image-picker';
import { observer } from 'mobx-react';
import React from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { d, t } from '../../core/scale';
import { isEmail, isPhoneNumber, prettyLog } from '../../core/utils';
import { hideToast, loading, showCenterToast } from '../../core/toast';
import { Button } from '../../ui/Button';
import { dialog } from '../../ui/dialog/DialogService';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextView } from '../../ui/TextView';
import { showFollowUpToast, toastMark } from '../login/followUpToast';
import { ImagePickerGrid } from './ImagePickerGrid';
import type { PickedPicture } from './pictures';
import { sendReport } from './sendReport';
import { Colors } from '../../ui/Colors';

/** Each box holds fewer characters than this: an edit that would reach it is refused whole. */
export const TEXT_LIMIT = 300;
/** Where complex problems go; a build setting. */
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@velloapp.com';
export const UPLOAD_FAILED = '上传失败，请稍后再试';

interface State {
  txt: string;
  info: string;
  files: PickedPicture[];
  /**
   * Derived from `txt` and `info`; `edit` sets all three in one update so they cannot drift apart.
   */
  btnEnable: boolean;
}

/**
 * Lets `cancelToast` be called before any toast has been shown.
 */
const noop = () => undefined;

/** A complaint or problem report, with up to three pictures and a contact for the reply. */
class ReportScreen extends React.Component<object, State> {
  state: State = { txt: '', info: '', files: [], btnEnable: false };
  private submitting = false;
  private mounted = false;
  private cancelToast: () => void = noop;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelToast();
    // `submit` returns early once the screen is gone, so the loading toast has to be taken down
    // here. The send itself is not stopped.
    if (this.submitting) hideToast();
  }

  private edit(field: 'txt' | 'info', text: string) {
    // Refused whole, so a long paste leaves the box as it was.
    if (text.length >= TEXT_LIMIT) {
      // The native box already shows the refused text while the state has not changed; a forced
      // render pushes the old `value` back into it.
      this.forceUpdate();
      return;
    }
    // The other box is read from the newest state, so two quick edits both survive. Only the empty
    // text disables the button: a single space counts as filled.
    this.setState((s) => {
      const txt = field === 'txt' ? text : s.txt;
      const info = field === 'info' ? text : s.info;
      return { txt, info, btnEnable: txt !== '' && info !== '' };
    });
  }

  private onChangeFiles = (files: PickedPicture[]) => this.setState({ files });

  /** Android asks for the storage permission; iOS refuses only a denied photo library. */
  private canOpenLibrary = async (): Promise<boolean> => {
    try {
      if (Platform.OS === 'android') {
        return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted === true;
      }
      if (Platform.OS === 'ios') {
        const { status } = await ImagePicker.getMediaLibraryPermissionsAsync();
        if (status === 'denied') {
          showCenterToast('相册权限未开启');
          return false;
        }
      }
      // Reached on iOS for a status other than `denied`, and on other platforms without asking.
      return true;
    } catch (e) {
      // A permission call that throws counts as a refusal, so the library stays closed.
      prettyLog('ReportScreen-permission-failed', String(e), 'red');
      return false;
    }
  };

  /**
   * An "@" sends the text to the e-mail check, anything else to the phone check: `abc@` fails as
   * an address, `010-62345678` as a phone number. It shows the toast itself, so the caller only
   * has to stop.
   */
  private checkContact(info: string): boolean {
    if (info.includes('@')) {
      if (!isEmail(info)) {
        showCenterToast('请输入正确的邮箱');
        return false;
      }
    } else if (!isPhoneNumber(info)) {
      showCenterToast('请输入正确的手机号');
      return false;
    }
    return true;
  }

  submit = async (): Promise<void> => {
    if (this.submitting) return;
    // Taken once, so edits made during the send do not alter what is sent.
    const { txt, info, files } = this.state;
    // Comes before the flag and the loading toast, so a refused contact leaves nothing to undo.
    if (!this.checkContact(info)) return;
    this.submitting = true;
    loading('上传中');
    // Marked before the send, so that a reason the client shows during it falls after the mark and
    // the failure toast can follow it.
    const mark = toastMark();
    let sent = false;
    try {
      // A false result and a thrown error take the same failure path, since `sent` starts as
      // false.
      sent = await sendReport(txt, info, files);
    } catch (e) {
      prettyLog('ReportScreen-submit-failed', String(e), 'red');
    } finally {
      // Cleared after a throw as well, or the form could not be sent again.
      this.submitting = false;
    }
    // Going back from here would otherwise pop whichever screen had taken this one's place.
    if (!this.mounted) return;
    if (sent) {
      hideToast();
      // Raised before going back, and it stays up over the screen beneath.
      dialog.alert('提交成功', '感谢你的吐槽，我们会持续\n为你变得更好～', [{ text: '好的' }]);
      NavigationService.goBack();
    } else {
      // Typed text and picked pictures stay for the next try.
      this.cancelToast();
      // Kept so that the next failure or unmounting can cancel it.
      this.cancelToast = showFollowUpToast(UPLOAD_FAILED, mark);
    }
  };

  render() {
    const { txt, info, files, btnEnable } = this.state;
    return (
      <View style={styles.page} testID="report-screen">
        <NavigationBar
          testID="report-nav"
          title="向澜朵吐槽"
          navBarBackgroundColor={Colors.surface}
          navBarContentColor={Colors.text}
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <TextInput
              testID="report-message"
              style={styles.message}
              multiline
              scrollEnabled
              textAlignVertical="top"
              placeholder="尽情在澜朵吐槽吧~"
              placeholderTextColor={Colors.textSecondary}
              allowFontScaling={false}
              value={txt}
              onChangeText={(text) => this.edit('txt', text)}
            />
            <View style={styles.pictureRow}>
              <View style={styles.grid}>
                <ImagePickerGrid
                  testID="report-pictures"
                  files={files}
                  onChange={this.onChangeFiles}
                  canOpenLibrary={this.canOpenLibrary}
                />
              </View>
              {txt !== '' ? (
                <TextView testID="report-counter" style={styles.counter}>
                  {`${txt.length}/${TEXT_LIMIT}`}
                </TextView>
              ) : null}
            </View>
          </View>
          <View style={[styles.card, styles.contactCard]}>
            <TextInput
              testID="report-contact"
              style={styles.contact}
              placeholder="别走！留下手机号或邮箱吧～"
              placeholderTextColor={Colors.textSecondary}
              allowFontScaling={false}
              value={info}
              onChangeText={(text) => this.edit('info', text)}
            />
          </View>
          <Button
            testID="report-submit"
            title="提交"
            enable={btnEnable}
            onPress={() => void this.submit()}
            style={styles.submit}
          />
          <TextView style={styles.foot} testID="report-foot">
            {`复杂问题请联系：${SUPPORT_EMAIL} `}
          </TextView>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageLight },
  body: { paddingBottom: d(30) },
  card: {
    backgroundColor: Colors.surface,
    marginHorizontal: d(12),
    marginTop: d(12),
    borderRadius: d(6),
    paddingHorizontal: d(14),
    paddingVertical: d(12),
  },
  message: { height: 100, fontSize: t(15), color: Colors.text, padding: 0 },
  pictureRow: { flexDirection: 'row', alignItems: 'flex-end' },
  grid: { flex: 1 },
  counter: { fontSize: t(12), color: Colors.textSecondary },
  contactCard: { paddingVertical: 0 },
  contact: { height: d(48), fontSize: t(15), color: Colors.text, padding: 0 },
  submit: { alignSelf: 'center', marginTop: d(30) },
  foot: { alignSelf: 'center', marginTop: d(20), fontSize: t(12), color: Colors.textSecondary },
});

/**
 * Exported under the class's own name, so the named and the default import both give the observing
 * component.
 */
const Injected = observer(ReportScreen);
export { Injected as ReportScreen };
export default Injected;
