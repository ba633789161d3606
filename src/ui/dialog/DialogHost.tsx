/*
 * Draws the dialog service's current request in a modal, or nothing when there is none. The
 * request's kind selects a centred alert box or a sheet at the bottom of the window. Both report a
 * tap as `service.press` with the button's index in the request, so that index has to survive any
 * regrouping on screen. Closing without choosing a button goes through `service.dismiss`, and the
 * host keeps no state of its own.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../Colors';
import { PINGFANG } from '../fontFamily';
import { useReturnFocus } from '../focusTrap';
import {
  dialog as defaultService,
  type DialogButtonOptions,
  type DialogRequest,
  type DialogService,
} from './DialogService';

interface DialogHostProps {
  /** The service to draw; the app's single one unless a test gives its own. */
  service?: DialogService;
}

/**
 * The style decides first; `fallback` colours a button that is neither destructive nor cancel, and
 * differs between the alert box and the sheet.
 */
function buttonColor(b: DialogButtonOptions, fallback: string): string {
  if (b.style === 'destructive') return Colors.danger;
  if (b.style === 'cancel') return Colors.textSecondary;
  return fallback;
}

/**
 * Title and message are each left out when empty. The message scrolls inside a limited height, so
 * a long text does not push the buttons off the box.
 */
function AlertBox({ req, service }: { req: DialogRequest; service: DialogService }) {
  const inApp = req.kind === 'alertDialog';
  // One or two buttons share a row, with a divider before the second; three or more are stacked,
  // each with a line above it.
  const row = req.buttons.length <= 2;
  return (
    <View
      style={[styles.alertBox, inApp && styles.alertBoxInApp]}
      testID="dialog"
      accessibilityRole="alert"
    >
      <View style={styles.alertBody}>
        {req.title ? (
          <Text testID="dialog-title" style={styles.title} allowFontScaling={false}>
            {req.title}
          </Text>
        ) : null}
        {req.message ? (
          <ScrollView
            style={styles.messageScroll}
            contentContainerStyle={styles.messageContent}
            bounces={false}
          >
            <Text testID="dialog-message" style={styles.message} allowFontScaling={false}>
              {req.message}
            </Text>
          </ScrollView>
        ) : null}
      </View>
      <View style={row ? styles.buttonRow : styles.buttonColumn}>
        {req.buttons.map((b, i) => (
          <Pressable
            key={i}
            testID={`dialog-button-${i}`}
            accessibilityRole="button"
            onPress={() => service.press(i)}
            style={({ pressed }) => [
              row ? styles.rowButton : styles.columnButton,
              row && i > 0 && styles.rowDivider,
              pressed && styles.pressed,
            ]}
          >
            <Text
              allowFontScaling={false}
              style={[
                styles.buttonText,
                { color: buttonColor(b, Colors.primary) },
                b.style !== 'cancel' && styles.buttonTextStrong,
              ]}
            >
              {b.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function ActionSheet({ req, service }: { req: DialogRequest; service: DialogService }) {
  // Platform sheets draw the cancel entry apart at the bottom whatever its
  // index; the index in testIDs stays the caller's.
  const entries = req.buttons.map((b, i) => ({ b, i }));
  // The split uses the pairs made above, so each button keeps its original index. For [cancel, A,
  // B] the main group holds indexes 1 and 2 and the lower group holds 0, and a tap on A calls
  // `press(1)`.
  const main = entries.filter((e) => e.b.style !== 'cancel');
  const cancel = entries.filter((e) => e.b.style === 'cancel');
  // `last` refers to the position within the entry's own group, not in the request. It drops the
  // bottom divider, which would otherwise run along the group's rounded edge.
  const entry = ({ b, i }: { b: DialogButtonOptions; i: number }, last: boolean) => (
    <Pressable
      key={i}
      testID={`dialog-button-${i}`}
      accessibilityRole="button"
      onPress={() => service.press(i)}
      style={({ pressed }) => [
        styles.sheetEntry,
        !last && styles.sheetDivider,
        pressed && styles.pressed,
      ]}
    >
      <Text
        allowFontScaling={false}
        style={[styles.sheetText, { color: buttonColor(b, Colors.text) }]}
      >
        {b.text}
      </Text>
    </Pressable>
  );
  // The header gets a divider only if main entries follow it, and the lower group is left out when
  // no button has the cancel style.
  return (
    <View style={styles.sheet} testID="dialog">
      <View style={styles.sheetGroup}>
        {req.title || req.message ? (
          <View style={[styles.sheetHeader, main.length > 0 && styles.sheetDivider]}>
            {req.title ? (
              <Text testID="dialog-title" style={styles.sheetTitle} allowFontScaling={false}>
                {req.title}
              </Text>
            ) : null}
            {req.message ? (
              <Text testID="dialog-message" style={styles.sheetMessage} allowFontScaling={false}>
                {req.message}
              </Text>
            ) : null}
          </View>
        ) : null}
        {main.map((e, k) => entry(e, k === main.length - 1))}
      </View>
      {cancel.length > 0 ? (
        <View style={[styles.sheetGroup, styles.sheetCancel]}>
          {cancel.map((e, k) => entry(e, k === cancel.length - 1))}
        </View>
      ) : null}
    </View>
  );
}

/** Draws the prompt of the dialog service; rendered once by the root component. */
export const DialogHost = observer(function DialogHost({
  service = defaultService,
}: DialogHostProps) {
  // Read during render so that `observer` can track it and redraw the host when the request
  // changes.
  const req = service.current;
  // The modal holds the focus while open (Escape is its "取消"); then it goes back to the opener.
  useReturnFocus(req !== null);
  // This return has to stay below `useReturnFocus`: hooks must run in the same order on every
  // render, and the hook also needs the render in which the request has gone.
  if (!req) return null;
  // Decides the placement, the component drawn and whether the backdrop answers taps. An alert's
  // backdrop declines the touch, so a tap beside it does nothing.
  const sheet = req.kind === 'actionSheet';
  // `service.dismiss` is handed over as a bare function, so it must work without being called on
  // the service. The request's id is the key of the box, so a following request mounts afresh and
  // does not inherit, for example, the previous message's scroll position. The backdrop comes
  // before the box so that the box lies on top and receives its own touches.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={service.dismiss}
      statusBarTranslucent
      aria-label={req.title || req.message || undefined}
    >
      <View style={[styles.backdrop, sheet ? styles.backdropSheet : styles.backdropCentre]}>
        {/* Only an action sheet closes on a tap beside it, as on the phones. A
            touch area and no control: the keyboard's Tab never stops on it. */}
        <View
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => sheet}
          onResponderRelease={sheet ? service.dismiss : undefined}
        />
        {sheet ? (
          <ActionSheet key={req.id} req={req} service={service} />
        ) : (
          <AlertBox key={req.id} req={req} service={service} />
        )}
      </View>
    </Modal>
  );
});

/**
 * Falls back to 1 where the platform reports a hairline of 0, since a zero width would draw no
 * divider.
 */
const hairline = StyleSheet.hairlineWidth || 1;

/**
 * The percentage limits the fixed widths on narrow windows: in a 320-wide window, 86% is 275.2, so
 * the 300-wide in-app box shrinks to that while the 270 one keeps its width. `overflow: 'hidden'`
 * on the rounded boxes clips the pressed background of the buttons at the corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.scrim },
  backdropCentre: { alignItems: 'center', justifyContent: 'center' },
  backdropSheet: { justifyContent: 'flex-end' },
  alertBox: {
    width: 270,
    maxWidth: '86%',
    borderRadius: 14,
    backgroundColor: Colors.surface,
    overflow: 'hidden',
  },
  alertBoxInApp: { width: 300, borderRadius: 8 },
  alertBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: {
    fontFamily: PINGFANG,
    fontSize: 17,
    fontWeight: '600',
    color: Colors.text,
    textAlign: 'center',
  },
  messageScroll: { maxHeight: 300, marginTop: 8, alignSelf: 'stretch' },
  messageContent: { alignItems: 'center' },
  message: {
    fontFamily: PINGFANG,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.textMuted,
    textAlign: 'center',
  },
  buttonRow: {
    flexDirection: 'row',
    borderTopWidth: hairline,
    borderTopColor: Colors.dialogDivider,
  },
  buttonColumn: { flexDirection: 'column' },
  rowButton: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  rowDivider: { borderLeftWidth: hairline, borderLeftColor: Colors.dialogDivider },
  columnButton: {
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: hairline,
    borderTopColor: Colors.dialogDivider,
  },
  pressed: { backgroundColor: Colors.pressed },
  buttonText: { fontFamily: PINGFANG, fontSize: 16 },
  buttonTextStrong: { fontWeight: '500' },
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  sheetGroup: { borderRadius: 12, backgroundColor: Colors.surface, overflow: 'hidden' },
  sheetCancel: { marginTop: 8 },
  sheetHeader: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  sheetTitle: {
    fontFamily: PINGFANG,
    fontSize: 13,
    fontWeight: '600',
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  sheetMessage: {
    fontFamily: PINGFANG,
    fontSize: 13,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: 4,
  },
  sheetEntry: { height: 56, alignItems: 'center', justifyContent: 'center' },
  sheetDivider: { borderBottomWidth: hairline, borderBottomColor: Colors.dialogDivider },
  sheetText: { fontFamily: PINGFANG, fontSize: 18 },
});

export default DialogHost;
