/*
 * Shows the file named by the route's address and type on one of four pages, which page() works
 * out afresh at mount and at each render. Mounting starts what the page needs: the preview request
 * for an office document, or the loading overlay with its time limit for a picture. Saving and
 * opening elsewhere begin with a press, go through deviceFiles and report back by state, overlay
 * or toast. After an await, state is set only while the mounted flag holds, and unmounting gives
 * up the timers, overlay and toast still held.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Dimensions,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { officePreviewTypes } from '../../core/Api';
import { AndMethod } from '../../core/platform/andMethod';
import { d, isIphoneX } from '../../core/scale';
import { hideToast, loading, showCenterToast } from '../../core/toast';
import type { AppStore } from '../../stores/AppStore';
import { storesOf } from '../../stores/storesOf';
import { Button } from '../Button';
import { Colors } from '../Colors';
import { dialog } from '../dialog/DialogService';
import { Icon } from '../Icon';
import { IconFont } from '../IconFont';
import { NavigationBar } from '../NavigationBar';
import { requestPermission } from '../permission/PermissionUtil';
import { platformValue } from '../platformValue';
import { IMAGES, V } from '../styleKit';
import { TextView } from '../TextView';
import { AppWebView } from '../webview/AppWebView';
import { downloadToApp, saveImageToAlbum, shareFile } from './deviceFiles';
import { isWebPage, savedFileType, viewerPageOf, type ViewerPage } from './fileAddress';
import { ResultBox } from './ResultBox';
import { ZoomImage } from './ZoomImage';

export const SAVED_TEXT = '图片已保存';
export const SAVE_FAILED_TEXT = '保存失败';
export const UNSUPPORTED_TEXT = '文件类型暂不支持本地查看,请用其他应用打开或下载至本地。';
export const OPEN_WITH_TEXT = '用其他应用打开';
export const REFUSED_FILE_TOAST = '无法打开该链接';
/**
 * Counted from when the box is in state, so the 500 ms fade-in of ResultBox is part of it and the
 * fade-out comes after.
 */
export const RESULT_SHOWN_MS = 2000;
/** A picture that neither loads nor fails within this long stops holding the overlay. */
export const IMAGE_OVERLAY_MAX_MS = 15000;
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

const WINDOW = Dimensions.get('window');
/**
 * Worked out once, when the module loads: a window 812 high gives 690 on the isIphoneX() branch
 * and 748 on the other.
 */
const CROP_HEIGHT = WINDOW.height - (isIphoneX() ? 88 + 34 : 64);
/**
 * Compared in lower case. Outside Android a type missing here, such as the bare "image", is saved
 * as png.
 */
const PICTURE_TYPES = ['png', 'jpg', 'jpeg', 'gif', 'bmp', 'tif'];

export interface FileViewerScreenProps {
  route: ScreenRoute<'notifyFileViewer'>;
  /**
   * Optional because inject supplies it; the screen reads it through storesOf and not from props
   * directly.
   */
  app?: AppStore;
}

interface FileViewerState {
  isVisible: boolean;
  saveSuccess: boolean;
  modalText: string;
  /**
   * Empty means there is no address to show; previewAsked tells whether one may still come.
   */
  pdfPreviewUrl: string;
  /** the preview address request has ended (with or without an address) */
  previewAsked: boolean;
  downloadDest: string;
}

/** File names of the app's own: a time stamp, unique even for two presses in one millisecond. */
let lastStamp = 0;
/**
 * The stamp rises by at least one per call, even when the clock stands still or goes back. With
 * lastStamp at 1000, a call at 1000 gives 1001, and a call at 990 after that gives 1002.
 */
export function fileStamp(): number {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

/**
 * Each reason stands for one piece of work that may need the overlay, so a picture still loading
 * and a save can hold it together.
 */
type OverlayReason = 'image' | 'save' | 'share';

/**
 * Shows one file handed over by address: a picture with zoom and save to the
 * album, an office document through the preview service, an offer to open
 * other files in another app, or a plain web page for addresses that are not
 * on the platform's file server.
 */
export class FileViewerScreen extends React.Component<FileViewerScreenProps, FileViewerState> {
  state: FileViewerState = {
    isVisible: false,
    saveSuccess: true,
    modalText: '',
    pdfPreviewUrl: '',
    previewAsked: false,
    downloadDest: '',
  };

  /**
   * Awaited work can finish after the screen has gone; this flag is what it checks before calling
   * setState.
   */
  private mounted = false;
  /**
   * The overlay stays up until this set is empty. With "image" and "save" both held, the end of
   * the save leaves "image" in the set and hides nothing.
   */
  private overlay = new Set<OverlayReason>();
  private loadingToast = false;
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  private imageTimer: ReturnType<typeof setTimeout> | undefined;
  private backSubscription: NativeEventSubscription | null = null;
  /**
   * Plain fields and not state, because they must change at once: a second press that comes before
   * the next render already finds the flag set and returns.
   */
  private saving = false;
  private sharing = false;

  get app(): AppStore {
    return storesOf(this.props, 'app').app;
  }

  /**
   * A missing size becomes an empty string, which the unsupported page takes as "draw no size
   * line".
   */
  params(): { info: string; type: string; title: string; size: string } {
    const { info, type, title, size = '' } = this.props.route.params;
    return { info, type, title, size };
  }

  /**
   * The address counts before the type: a picture type on a foreign host still gives the web page,
   * and only addresses on the platform server are sorted by type.
   */
  page(): ViewerPage {
    const { info, type } = this.params();
    return viewerPageOf(info, type, officePreviewTypes);
  }

  componentDidMount(): void {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
    const page = this.page();
    if (page === 'office') void this.loadPreview();
    if (page === 'image') {
      this.holdOverlay('image');
      // The time limit uses the same handler as the picture's own load end. Whichever comes first
      // releases the overlay, and a later call finds "image" no longer in the set.
      this.imageTimer = setTimeout(this.onImageLoadEnd, IMAGE_OVERLAY_MAX_MS);
    }
    // For such an address renderWebPage draws the navigation bar alone, so this toast is what
    // tells the user why the page is empty.
    if (page === 'web' && !isWebPage(this.params().info)) showCenterToast(REFUSED_FILE_TOAST);
  }

  /**
   * Clears the flag first, so that work still awaited finds the screen gone. The set is emptied
   * before the overlay is hidden, which turns later releaseOverlay calls from pending work into
   * no-ops.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
    clearTimeout(this.resultTimer);
    clearTimeout(this.imageTimer);
    // The overlay is switched through the app store and not drawn by this component, so unmounting
    // alone would not release it.
    if (this.overlay.size > 0) {
      this.overlay.clear();
      this.app.hideLoading();
    }
    if (this.loadingToast) hideToast();
  }

  // ---------------------------------------------------------------------------
  // overlay, toast and result box

  holdOverlay(reason: OverlayReason): void {
    this.overlay.add(reason);
    this.app.showLoading();
  }

  releaseOverlay(reason: OverlayReason): void {
    // Set.delete answers false for a reason that is not held, so releasing twice, or after
    // unmounting, never hides the overlay again.
    if (!this.overlay.delete(reason)) return;
    if (this.overlay.size === 0) this.app.hideLoading();
  }

  /**
   * Shows the box and hides it after RESULT_SHOWN_MS. A newer result replaces the text and starts
   * the time anew.
   */
  showResult(success: boolean, text: string): void {
    if (!this.mounted) return;
    clearTimeout(this.resultTimer);
    this.setState({ isVisible: true, saveSuccess: success, modalText: text }, () => {
      // Two results can be queued before either callback runs. Clearing here as well lets the
      // second callback drop the first one's timer, which would otherwise hide the box early.
      clearTimeout(this.resultTimer);
      this.resultTimer = setTimeout(() => {
        if (this.mounted) this.setState({ isVisible: false });
      }, RESULT_SHOWN_MS);
    });
  }

  /**
   * Returning true uses up the press. While the result box is up, back only closes it; the next
   * press returns false and is left to the other handlers.
   */
  onHardwareBack = (): boolean => {
    if (!this.state.isVisible) return false;
    clearTimeout(this.resultTimer);
    this.setState({ isVisible: false });
    return true;
  };

  onImageLoadEnd = (): void => {
    clearTimeout(this.imageTimer);
    this.releaseOverlay('image');
  };

  // ---------------------------------------------------------------------------
  // office preview

  async loadPreview(): Promise<void> {
    // A missing reply or an address that is no web page ends as an empty url with previewAsked
    // true, which swaps the spinner for an empty area below the navigation bar.
    const reply = await this.app.getOfficePreviewUrl(this.params().info);
    if (!this.mounted) return;
    // Only a web page goes into the web view, whatever the reply holds.
    const url = reply && isWebPage(reply.url) ? reply.url : '';
    this.setState({ pdfPreviewUrl: url, previewAsked: true });
  }

  // ---------------------------------------------------------------------------
  // save to the photo album

  onSavePress = (): void => {
    const save = { text: '保存到相册', style: 'destructive' as const, onPress: this.saveImage };
    const cancel = { text: '取消', style: 'cancel' as const };
    // Android lists the save first; the other platforms list cancel first.
    dialog.actionSheet({ buttons: Platform.OS === 'android' ? [save, cancel] : [cancel, save] });
  };

  /**
   * Runs permission, download and album write as one guarded sequence. The outer finally frees the
   * saving flag on every way out, the inner one the overlay. A refused storage permission returns
   * before the overlay is taken and shows no result box.
   */
  saveImage = async (): Promise<void> => {
    if (this.saving) return;
    this.saving = true;
    const { info, type } = this.params();
    const android = Platform.OS === 'android';
    try {
      if (android && (await requestPermission(WRITE_STORAGE)) !== true) return;
      const lower = type.toLowerCase();
      // Android names the copy png whatever the type. Elsewhere "JPG" is found through its
      // lower-case form and keeps its own case as the extension, while "image" becomes png.
      const ext = android ? 'png' : PICTURE_TYPES.includes(lower) ? savedFileType(type) : 'png';
      // Taken after the storage permission is answered, so the overlay is not requested while that
      // question is open.
      this.holdOverlay('save');
      let saved = false;
      try {
        // The last argument is keepCopy: on Android the cached copy stays after the save,
        // elsewhere it is deleted.
        saved = await saveImageToAlbum(info, `${fileStamp()}.${ext}`, android);
      } finally {
        this.releaseOverlay('save');
      }
      this.showResult(saved, saved ? SAVED_TEXT : SAVE_FAILED_TEXT);
    } finally {
      this.saving = false;
    }
  };

  // ---------------------------------------------------------------------------
  // open in another app

  openWithOtherApp = async (): Promise<void> => {
    const { info, type } = this.params();
    if (type === '' || this.sharing) return;
    this.sharing = true;
    const android = Platform.OS === 'android';
    // The extension passes through savedFileType, so a type that is too long or holds other
    // characters, such as "png?v=1", becomes bin and cannot shape the path.
    const name = `${fileStamp()}.${savedFileType(type)}`;
    if (android) {
      this.loadingToast = true;
      loading('加载中...');
    } else {
      this.holdOverlay('share');
    }
    // Runs once after the download and again in the finally. The flag on Android and the reason
    // set elsewhere make the second run do nothing.
    const endWait = () => {
      if (android) {
        if (this.loadingToast) hideToast();
        this.loadingToast = false;
      } else {
        this.releaseOverlay('share');
      }
    };
    try {
      const path = await downloadToApp(info, 'documents', name);
      // The wait ends before the hand-over, so it is not still showing while shareFile waits for
      // the share sheet.
      endWait();
      // Leaving the screen during the download cancels the hand-over, so no other app opens over
      // whatever the user went on to.
      if (path === null || !this.mounted) return;
      this.setState({ downloadDest: path });
      if (android) AndMethod.intentShareFile(path);
      else await shareFile(path);
    } finally {
      endWait();
      this.sharing = false;
    }
  };

  // ---------------------------------------------------------------------------
  // pages

  renderLoading = () => (
    <View style={styles.loading} testID="file-viewer-loading">
      <ActivityIndicator aria-label="加载中" size="large" color={Colors.primary} />
    </View>
  );

  /**
   * ResultBox comes last in the frame and so lies over the picture and the save button. It lets
   * touches through, so both keep working while it shows.
   */
  renderImagePage(info: string, title: string) {
    const { isVisible, saveSuccess, modalText } = this.state;
    return (
      <View style={styles.page} testID="file-viewer-image">
        <NavigationBar
          title={title}
          navBarContentColor={Colors.textDark}
          navBarBackgroundColor={Colors.surface}
          testID="file-viewer-nav"
        />
        <View style={styles.frame}>
          <ZoomImage
            testID="file-viewer-zoom"
            uri={info}
            cropWidth={WINDOW.width}
            cropHeight={CROP_HEIGHT}
            imageWidth={V.pgWidth}
            imageHeight={V.pgHeight}
            onLoadEnd={this.onImageLoadEnd}
          />
          <Pressable
            testID="file-viewer-save"
            accessibilityRole="button"
            accessibilityLabel="保存到相册"
            onPress={this.onSavePress}
            style={styles.save}
          >
            <IconFont icon={Icon.download} />
          </Pressable>
          <ResultBox visible={isVisible} success={saveSuccess} text={modalText} />
        </View>
      </View>
    );
  }

  renderOfficePage(title: string) {
    // Three cases: an address shows the web view, no address before the reply shows the spinner,
    // and no address after it shows nothing.
    const { pdfPreviewUrl, previewAsked } = this.state;
    return (
      <View style={[styles.page, styles.grey]} testID="file-viewer-office">
        <NavigationBar
          title={title}
          navBarContentColor={V.defaultColor}
          navBarBackgroundColor={Colors.surface}
          testID="file-viewer-nav"
        />
        {pdfPreviewUrl !== '' ? (
          <AppWebView
            testID="file-viewer-preview"
            style={styles.web}
            source={{ uri: pdfPreviewUrl }}
            javaScriptEnabled
            userAgent={platformValue('ios', 'android')}
            startInLoadingState
            renderLoading={this.renderLoading}
          />
        ) : previewAsked ? null : (
          this.renderLoading()
        )}
      </View>
    );
  }

  renderUnsupportedPage(title: string, size: string) {
    return (
      <View style={styles.page} testID="file-viewer-unsupported">
        <NavigationBar
          title={title}
          navBarContentColor={Colors.textDarkFull}
          navBarBackgroundColor={Colors.surface}
          iconColor={Colors.icon}
          testID="file-viewer-nav"
        />
        <View style={styles.body}>
          <Image source={IMAGES.invalidFile} style={styles.invalid} />
          <TextView style={styles.name} testID="file-viewer-name">
            {title}
          </TextView>
          {size !== '' ? (
            <TextView style={styles.size} testID="file-viewer-size">
              {size}
            </TextView>
          ) : null}
          <TextView style={styles.hint}>{UNSUPPORTED_TEXT}</TextView>
          <Button
            testID="file-viewer-open-with"
            title={OPEN_WITH_TEXT}
            enable
            width={d(200)}
            height={d(44)}
            style={styles.openWith}
            onPress={() => void this.openWithOtherApp()}
          />
        </View>
      </View>
    );
  }

  /**
   * Checks the address again at render, because page() answers "web" for whatever is not on the
   * platform server, including addresses that are no web page at all.
   */
  renderWebPage(info: string, title: string) {
    return (
      <View style={[styles.page, styles.grey]} testID="file-viewer-web">
        <NavigationBar
          title={title}
          navBarContentColor={V.defaultColor}
          navBarBackgroundColor={Colors.surface}
          testID="file-viewer-nav"
        />
        {isWebPage(info) ? (
          <AppWebView
            testID="file-viewer-page"
            style={styles.web}
            source={{ uri: info }}
            startInLoadingState
            renderLoading={this.renderLoading}
          />
        ) : null}
      </View>
    );
  }

  render() {
    const { info, title, size } = this.params();
    switch (this.page()) {
      case 'image':
        return this.renderImagePage(info, title);
      case 'office':
        return this.renderOfficePage(title);
      case 'unsupported':
        return this.renderUnsupportedPage(title, size);
      // Takes the remaining "web" case.
      default:
        return this.renderWebPage(info, title);
    }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  grey: { backgroundColor: V.secondaryBgColor },
  frame: { flex: 1, backgroundColor: Colors.media, overflow: 'hidden' },
  save: {
    position: 'absolute',
    right: d(16),
    bottom: d(16),
    width: V.squreWidth,
    height: V.squreWidth,
    borderRadius: d(3),
    backgroundColor: Colors.mediaButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  web: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingTop: d(80), paddingHorizontal: d(30) },
  invalid: { width: 120, height: 120, resizeMode: 'contain' },
  name: { marginTop: d(16), fontSize: 16, color: Colors.textDarkFull, textAlign: 'center' },
  size: { marginTop: d(6), fontSize: 13, color: Colors.textLight },
  hint: {
    marginTop: d(16),
    fontSize: 14,
    color: Colors.textGreyFull,
    textAlign: 'center',
    lineHeight: 22,
  },
  openWith: { marginTop: d(30) },
});

/**
 * observer wraps the class inside inject, so the screen gets the store as a prop and renders again
 * when observable values read in render change.
 */
export default inject('app')(observer(FileViewerScreen));
