/*
 * Shows the bound accounts as swipeable cards and lets the user switch the default, unbind one or
 * add one. The handlers call the user store and then reload the account list and the profile, so
 * the cards change when the store's `reflections` does and not by any local state. A new default,
 * or a return from the bind screen, also starts a reload of the rest of the app, which runs on in
 * the background under the global refresh flag. `busy` keeps a make-default and an unbind from
 * overlapping, and `mounted` tells a handler that finishes late whether the screen is still there.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { registerCallback, releaseCallback, type CallbackId } from '../../navigation/routes';
import { d, t } from '../../core/scale';
import { showCenterToast } from '../../core/toast';
import type { AppStore } from '../../stores/AppStore';
import type { RefreshStore } from '../../stores/RefreshStore';
import type { SchoolStore } from '../../stores/SchoolStore';
import type { Reflection, UserStore } from '../../stores/UserStore';
import { Button } from '../../ui/Button';
import { Colors } from '../../ui/Colors';
import { dialog } from '../../ui/dialog/DialogService';
import { Images } from '../../ui/Images';
import { NavigationBar } from '../../ui/NavigationBar';
import { ShadowBackground } from '../../ui/ShadowBackground';
import { TextView } from '../../ui/TextView';
import { storesOf } from '../../stores/storesOf';
import { LoadingHold } from '../../ui/loadingHold';
import { SwipeableRow } from '../../ui/SwipeableRow';

/**
 * Optional because `inject` fills them in at the bottom of the file; whoever renders the screen
 * passes none of them.
 */
interface Props {
  user?: UserStore;
  school?: SchoolStore;
  refresh?: RefreshStore;
  app?: AppStore;
}

/** The status text's colour; "禁用" (4) in the card palette's red, unknown states in the text colour. */
export function getStatusTxtColor(code: number): string {
  // A code without its own case, such as 0 or 3, takes the default branch and is still drawn in a
  // readable colour.
  switch (code) {
    case 1:
      return Colors.accountActive;
    case 2:
      return Colors.textLight;
    case 4:
      return Colors.accountError;
    default:
      return Colors.textDark;
  }
}

/** "20240001  2024届": the student number, two spaces, the class year. */
export function secondLine(r: Reflection): string {
  // A missing year and an empty one are treated alike: "20240001" with '' stays "20240001", with
  // no trailing spaces and no lone "届".
  const year = r.graduates_in;
  return year === undefined || year === '' ? r.usin : `${r.usin}  ${year}届`;
}

/** The bound platform accounts: make one the default, unbind one, add one. */
class AccountManageScreen extends React.Component<Props> {
  /** a make-default or an unbind is under way; taps meanwhile are dropped */
  private busy = false;
  /**
   * Given a function and not the store, so the store is looked up when the hold needs it.
   */
  private readonly loading = new LoadingHold(() => this.stores.app);
  /**
   * A request can outlast the screen; its handler looks here before it hides the overlay, which
   * unmounting has already released.
   */
  private mounted = false;
  /**
   * One id for each press of the add button, kept so that unmounting can release them all.
   */
  private callbacks: CallbackId[] = [];

  private get stores() {
    return storesOf(this.props, 'user', 'school', 'refresh', 'app');
  }

  componentDidMount() {
    this.mounted = true;
    void this.mountLoad();
  }

  /**
   * Gives back what the screen holds elsewhere: the registered callbacks, which are bound to this
   * instance, and the loading overlay if a request is still running. The request itself is not
   * cancelled; its handler finds `mounted` false.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.callbacks.forEach(releaseCallback);
    this.callbacks = [];
    this.loading.release();
  }

  /** School list first: the accounts take their school names and states from it. */
  mountLoad = async (): Promise<void> => {
    const { school, user } = this.stores;
    // Each await finishes before the next request starts, and a rejection here skips the two after
    // it.
    await school.getSchoolList();
    await user.getReflectionInfo();
    await user.getUserInfo();
  };

  /** Everything else the app shows, reloaded for the (possibly) new default account. */
  refreshApp = async (): Promise<void> => {
    const { app, refresh, user } = this.stores;
    // Raised before the first await, so it is already on when `startRefreshApp` returns to its
    // caller and before that caller hides its own overlay.
    app.setGlobalRefresh(true);
    try {
      await refresh.refreshHomeScreen();
      // The home reload has just asked for the accounts. With none left (the
      // last one unbound meanwhile) every score query is refused with "no
      // account bound" and its toast, right after "解绑成功!".
      if (user.isBindNimboAccount) await refresh.refreshScore();
      // The steps run one after another; if one rejects, the rest are skipped and `finally` still
      // lowers the flag.
      await refresh.refreshDrawer();
      await refresh.refreshOthers();
    } finally {
      // A flag left on would tell every screen a reload is still running.
      app.setGlobalRefresh(false);
    }
  };

  /**
   * Starts the reload without waiting for it, so the caller can end its own work at once. The
   * catch is needed because nobody awaits this promise: a rejection would otherwise go unhandled.
   */
  private startRefreshApp() {
    this.refreshApp().catch(() => undefined);
  }

  onActivePress = async (card: Reflection): Promise<void> => {
    // The test and the set below happen with no await between them, so two quick taps cannot both
    // pass.
    if (this.busy) return;
    this.busy = true;
    const { user } = this.stores;
    this.loading.show();
    try {
      // The answer is not examined: the reloaded list shows the default the server keeps.
      await user.changeDefaultReflection(card.id, card.school_id, card.uid);
      // The tick is drawn from `is_default` in this list, so it moves to the tapped card when this
      // reload arrives, not at the tap.
      await user.getReflectionInfo();
      await user.getUserInfo();
      this.startRefreshApp();
    } finally {
      // `busy` is cleared whether or not the screen is still mounted, but the overlay is left
      // alone after unmounting, when the hold was released.
      if (this.mounted) this.loading.hide();
      this.busy = false;
    }
  };

  showRemoveBindAlert = (card: Reflection): void => {
    // The question may open while another change runs; `busy` is tested in `removeBind`, when the
    // user confirms, and a confirmation given too early does nothing.
    dialog.ask({
      title: '解除绑定',
      message: '确定要解除账号与学校的关联吗？',
      confirmText: '解除绑定',
      onConfirm: () => {
        void this.removeBind(card);
      },
    });
  };

  removeBind = async (card: Reflection): Promise<void> => {
    // The same flag as in `onActivePress`. No overlay is shown during an unbind, so the cards can
    // still be tapped and this flag is what drops those taps.
    if (this.busy) return;
    this.busy = true;
    const { user } = this.stores;
    try {
      const removed = await user.removeReflection(card.id, card.school_id, card.uid);
      // A refusal was already told by the client's toast; nothing changes here.
      if (!removed) return;
      showCenterToast('解绑成功!');
      // Must come before `reflections[0]` is read below: in the old list the first entry could be
      // the very account just unbound.
      await user.getReflectionInfo();
      // Only losing the default calls for a successor. Say A (default), B and C are bound and A is
      // unbound: if the reload brings B and C, B is made the default and the second reload brings
      // its tick. If A was the last one, `first` is undefined and the switch is skipped. Unbinding
      // B instead leaves A as the default and starts no app-wide reload.
      if (card.is_default) {
        const first = user.reflections[0];
        if (first) {
          await user.changeDefaultReflection(first.id, first.school_id, first.uid);
          await user.getReflectionInfo();
        }
        // Started even with no account left, since the other screens still show the old account's
        // data; `refreshApp` leaves out the scores in that case.
        this.startRefreshApp();
      }
      // Comes last, after any change of default, so the profile matches the account that ended up
      // as the default.
      await user.getUserInfo();
    } finally {
      this.busy = false;
    }
  };

  /**
   * Run by the bind screen through the id registered in `onPressBind`. The overlay covers this
   * screen's own three requests; the app-wide reload goes on after it is hidden.
   */
  goBackRefresh = async (): Promise<void> => {
    this.loading.show();
    try {
      await this.mountLoad();
      this.startRefreshApp();
    } finally {
      if (this.mounted) this.loading.hide();
    }
  };

  onPressBind = (): void => {
    // The route carries an id, not the function, because navigation params are meant to be
    // serializable; the function stays in the registry.
    const id = registerCallback(this.goBackRefresh);
    this.callbacks.push(id);
    NavigationService.navigate('bindAccount', { goBackRefresh: id });
  };

  private renderCard(card: Reflection) {
    // Keyed by the account's id, not its position, so a row keeps its identity when a reload
    // reorders or shortens the list.
    const key = String(card.id);
    const testID = `account-manage-card-${key}`;
    return (
      <SwipeableRow
        key={key}
        testID={`account-manage-row-${key}`}
        rightActionStyle={styles.action}
        onPress={() => this.showRemoveBindAlert(card)}
      >
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={() => void this.onActivePress(card)}
        >
          <ShadowBackground source={{ uri: 'shadow_main_notify_cell' }} style={styles.card}>
            <View style={styles.cardText}>
              <TextView testID={`${testID}-name`} numberOfLines={1} style={styles.name}>
                {card.name}
              </TextView>
              <TextView testID={`${testID}-usin`} numberOfLines={1} style={styles.line}>
                {secondLine(card)}
              </TextView>
              <TextView testID={`${testID}-school`} numberOfLines={1} style={styles.line}>
                {card.schoolName}
              </TextView>
            </View>
            <View style={styles.cardSide}>
              <TextView
                testID={`${testID}-status`}
                style={[styles.status, { color: getStatusTxtColor(card.statusCode) }]}
              >
                {card.status}
              </TextView>
              <Image
                testID={`${testID}-tick`}
                accessibilityLabel={card.is_default ? '默认账号' : '其他账号'}
                source={card.is_default ? Images.img.duigou2 : Images.img.weixuanzhong}
                style={styles.tick}
              />
            </View>
          </ShadowBackground>
        </Pressable>
      </SwipeableRow>
    );
  }

  /**
   * Used by both branches of `render`: after the last card, where it scrolls with the list, and
   * under the text of the empty state.
   */
  private renderAddButton() {
    return (
      <Button
        testID="account-manage-add"
        title="添加绑定账号"
        width={d(235)}
        height={d(50)}
        enable
        onPress={this.onPressBind}
        style={styles.add}
      />
    );
  }

  render() {
    // Read inside `render` so that the observer redraws the screen when the list is reloaded.
    const accounts = this.stores.user.reflections;
    return (
      <View style={styles.page} testID="account-manage-screen">
        <NavigationBar
          testID="account-manage-nav"
          title="账号管理"
          navBarBackgroundColor={Colors.surface}
          navBarContentColor={Colors.black}
        />
        {accounts.length > 0 ? (
          <ScrollView testID="account-manage-list" contentContainerStyle={styles.list}>
            {accounts.map((card) => this.renderCard(card))}
            {this.renderAddButton()}
          </ScrollView>
        ) : (
          <View style={styles.empty} testID="account-manage-empty">
            <Image source={Images.img.empty_account} style={styles.emptyImage} />
            <TextView style={styles.emptyText}>{' 绑定账号，解锁新世界！'}</TextView>
            {this.renderAddButton()}
          </View>
        )}
      </View>
    );
  }
}

/**
 * The card's height and the action strip's margins belong together: 124 − 8 − 22 leaves 94 for the
 * strip, before scaling. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  list: { paddingTop: d(8), paddingBottom: d(30), alignItems: 'stretch' },
  card: {
    width: d(375),
    height: d(124),
    flexDirection: 'row',
    paddingLeft: d(35),
    paddingRight: d(35),
    paddingTop: d(20),
    paddingBottom: d(30),
  },
  cardText: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: t(17), fontWeight: 'bold', color: Colors.textDark },
  line: { fontSize: t(13), color: Colors.textGrey },
  cardSide: { alignItems: 'flex-end', justifyContent: 'space-between', paddingLeft: d(10) },
  status: { fontSize: t(13) },
  tick: { width: d(20), height: d(20) },
  // The strip stands beside the card's white face, not its shadow margin.
  action: { borderRadius: d(5), marginTop: d(8), marginBottom: d(22), marginRight: d(6) },
  add: { alignSelf: 'center', marginTop: d(30) },
  empty: { flex: 1, alignItems: 'center', paddingTop: d(90) },
  emptyImage: { width: d(240), height: d(180) },
  emptyText: { fontSize: t(15), color: Colors.textSecondary, marginTop: d(20) },
});

/**
 * `observer` wraps the class itself and `inject` goes outside it, the order mobx-react asks for.
 * The export below reuses the class's name, so importers get the wrapped component.
 */
const Injected = inject('user', 'school', 'refresh', 'app')(observer(AccountManageScreen));
export { Injected as AccountManageScreen };
export default Injected;
