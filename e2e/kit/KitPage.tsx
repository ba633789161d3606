/*
 * Draws a long scrolling page of widgets in fixed states, so that one full-page screenshot can
 * show them together. The page renders an empty view until the fonts are ready, then mounts the
 * sections in a scroll view and the overlays beside it. Tab bars, text inputs, the refresh counter
 * and two of the overlays run on local state, while the popup is opened and closed through a ref.
 * The other dialogs and the toasts are started by calls into the dialog and toast modules, whose
 * hosts are mounted at the end of the page. Browser tests find everything by testID, so those
 * strings are part of the contract.
 */
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { d } from '../../src/core/scale';
import { hideToast, loading, showCenterToast } from '../../src/core/toast';
import { AutoFillTextInput } from '../../src/ui/AutoFillTextInput';
import { Button } from '../../src/ui/Button';
import { ContainerView } from '../../src/ui/ContainerView';
import { DataSourceFooter } from '../../src/ui/DataSourceFooter';
import { DialogHost } from '../../src/ui/dialog/DialogHost';
import { dialog } from '../../src/ui/dialog/DialogService';
import { ForceUpdateDialog } from '../../src/ui/ForceUpdateDialog';
import { HolderScreen } from '../../src/ui/HolderScreen';
import { Icon } from '../../src/ui/Icon';
import { IconFont } from '../../src/ui/IconFont';
import { IconInput } from '../../src/ui/IconInput';
import { Images } from '../../src/ui/Images';
import { LoadingView } from '../../src/ui/LoadingView';
import { LoginInput } from '../../src/ui/LoginInput';
import { NavigationBar } from '../../src/ui/NavigationBar';
import { DialogButton, PopupDialog } from '../../src/ui/PopupDialog';
import { RefreshList } from '../../src/ui/RefreshList';
import { ScoreComponent } from '../../src/ui/ScoreComponent';
import { ScrollableTabBar } from '../../src/ui/ScrollableTabBar';
import { ShadowBackground } from '../../src/ui/ShadowBackground';
import { Space } from '../../src/ui/Space';
import { S, V } from '../../src/ui/styleKit';
import { TextView } from '../../src/ui/TextView';
import { ToastHost } from '../../src/ui/ToastHost';
import { UnderLineText } from '../../src/ui/UnderLineText';
import { useAppFonts } from '../../src/ui/useAppFonts';
import { ValidateCodeInput } from '../../src/ui/ValidateCodeInput';

/**
 * A test-only page that draws every widget of the kit with real texts, for a
 * look in the browser (not part of the app). Sections carry the testIDs
 * `kit-section-<name>`; the buttons `kit-open-*` put up the dialogs, the toast
 * and the loading overlay. `pagerPosition` sets where the tab bars stand.
 */
export function KitPage({ pagerPosition = 0 }: { pagerPosition?: number }) {
  // Read first because the whole page is held back on it. Glyphs drawn before their font has
  // loaded would come out as wrong or blank characters in a screenshot.
  const fontsReady = useAppFonts();
  // Index of the active tab in the first bar. It is kept apart from the animated position below:
  // the index changes at once on a tap, while the position glides to it.
  const [scoreTab, setScoreTab] = React.useState(0);
  // Starts on the second of two tabs, so the page shows one bar with its first tab active and one
  // with its last. The starting value of detailPager must match this index, or the bar would open
  // with its position and its active tab apart.
  const [detailTab, setDetailTab] = React.useState(1);
  // The lazy initialiser creates the Animated.Value once and keeps the same object over later
  // renders, which a running animation depends on. For the same reason pagerPosition counts on the
  // first render only. With 0.5 this bar opens halfway between its two tabs while scoreTab still
  // says 0, which lets a caller picture a swipe in progress.
  const [scorePager] = React.useState(() => new Animated.Value(pagerPosition));
  // Fixed at 1 to agree with detailTab; the pagerPosition prop does not reach this second bar.
  const [detailPager] = React.useState(() => new Animated.Value(1));
  // Turned on by the force-update button. The dialog gets no close callback from this page and
  // nothing here sets the flag back, so a test that needs the page clear again has to reload it.
  const [showUpdate, setShowUpdate] = React.useState(false);
  // Shows the loading overlay. It is set by its button and cleared by a timer, not by any real
  // work finishing.
  const [overlay, setOverlay] = React.useState(false);
  // Counts calls of onRefresh. The list's refreshing prop stays false, so the number printed under
  // the list is this page's own sign that a pull got through.
  const [refreshCount, setRefreshCount] = React.useState(0);
  // Sample text that makes the input open filled instead of showing its placeholder. The input is
  // controlled: its onChangeText passes an id before the text, and the handler drops the id
  // because each field has its own setter.
  const [studentNo, setStudentNo] = React.useState('2019010203');
  // Sample text for the password-type input, controlled in the same way as the student number, so
  // typing there is kept across renders.
  const [password, setPassword] = React.useState('nimbo2024');
  // Handle on the mounted popup, whose open() and close() are called directly instead of through a
  // visible flag. The calls use optional chaining, so a press while the ref is null does nothing.
  const popup = React.useRef<PopupDialog>(null);

  // Builds the goToPage handler for one bar from its animated position and its index setter, so
  // that both bars share the same behaviour. The outer call happens during render, the inner one
  // on a tap. For example, goTo(scorePager, setScoreTab)(1) marks tab 1 active and starts moving
  // scorePager from 0 to 1.
  const goTo = (pager: Animated.Value, set: (i: number) => void) => (i: number) => {
    // The index is set before the animation starts, so the active tab changes without waiting for
    // the 250 ms slide.
    set(i);
    // Runs from wherever the value stands now, so a second tap in mid-slide turns round smoothly
    // instead of jumping. With useNativeDriver false the value is stepped in JavaScript and may
    // drive layout properties such as width or left, which the native driver does not accept.
    Animated.timing(pager, { toValue: i, duration: 250, useNativeDriver: false }).start();
  };

  // This return has to stay below all the hooks above. React matches hooks by call order, and
  // leaving earlier on the first render would change their number once the fonts arrive. The
  // separate testID lets a test tell waiting from ready.
  if (!fontsReady) return <View style={styles.page} testID="kit-page-loading" />;

  // The popup, the update dialog, the loading view and the hosts are siblings after the
  // ScrollView, so they do not scroll away with the content and are painted later than it. In the
  // glyph section an icon keeps its own colour unless it has none or its colour is #fff in either
  // case; those are tinted #303339, since white would vanish on the white section. The score
  // samples deliberately include empty strings and a negative score, to show the edge cases beside
  // ordinary numbers.
  return (
    <View style={styles.page} testID="kit-page">
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Section name="nav" title="导航栏">
          <NavigationBar
            title="成绩详情"
            navBarBackgroundColor="#fff"
            navBarContentColor="#303339"
          />
          <Space height={d(8)} />
          <NavigationBar
            title="绑定账号"
            navBarContentColor="#fff"
            iconColor="#fff"
            rightButton={<TextView style={styles.navRight}>帮助</TextView>}
          />
        </Section>

        <Section name="tabs" title="标签栏">
          <ScrollableTabBar
            testID="kit-tabs"
            tabs={[{ label: '动态' }, { label: '全部' }]}
            activeTab={scoreTab}
            goToPage={goTo(scorePager, setScoreTab)}
            scrollValue={scorePager}
            backgroundColor="#fff"
            renderRight={() => <IconFont icon={Icon.screenB} style={styles.filter} />}
          />
          <ScrollableTabBar
            testID="kit-detail-tabs"
            title="2024 春季学期期中考试"
            tabs={[{ label: '过程性评价' }, { label: '总成绩' }]}
            activeTab={detailTab}
            goToPage={goTo(detailPager, setDetailTab)}
            scrollValue={detailPager}
            backgroundColor="#fff"
            renderLeft={() => <IconFont icon={Icon.arrowLeft} />}
          />
        </Section>

        <Section name="buttons" title="按钮">
          <View style={styles.centre}>
            <Button testID="kit-button-enabled" title="下一步" enable />
            <Space height={d(12)} />
            <Button testID="kit-button-disabled" title="登录" />
          </View>
        </Section>

        <Section name="inputs" title="输入框">
          <View style={styles.centre}>
            <LoginInput testID="kit-phone" value="13800138000" placeholder="请输入手机号" />
            <Space height={d(12)} />
            <LoginInput
              testID="kit-password"
              placeholder="请输入密码"
              secureTextEntry
              maxLength={20}
            />
            <Space height={d(12)} />
            <AutoFillTextInput
              testID="kit-code"
              onInputComplete={(code) => showCenterToast(`验证码 ${code} 已填写`)}
            />
            <Space height={d(16)} />
            <IconInput
              id="studentNo"
              testID="kit-student-no"
              holderTxt="请输入学号"
              leftIconName={Images.icons.card_bind_nimbo}
              value={studentNo}
              onChangeText={(_id, text) => setStudentNo(text)}
            />
            <Space height={d(12)} />
            <IconInput
              id="password"
              testID="kit-nimbo-password"
              type="password"
              holderTxt="请输入栖知校园密码"
              leftIconName={Images.icons.lock_bind_nimbo}
              value={password}
              onChangeText={(_id, text) => setPassword(text)}
            />
            <Space height={d(16)} />
            <ValidateCodeInput testID="kit-boxes" viewWrapperStyle={{ width: d(300) }} />
          </View>
        </Section>

        <Section name="scores" title="成绩">
          <View style={styles.scoreRow}>
            <View style={styles.scoreCell}>
              <ScoreComponent
                testID="kit-score-update"
                type="assessment_update"
                molecule="92"
                denominator="100"
                updateTxt="88"
              />
            </View>
            <View style={styles.scoreCell}>
              <ScoreComponent
                testID="kit-rank-update"
                type="assessment_update"
                name="排名"
                molecule="3"
                denominator="45"
                updateTxt="5"
                hasLetterSpacing
              />
            </View>
          </View>
          <View style={styles.scoreRow}>
            <View style={styles.scoreCell}>
              <ScoreComponent
                testID="kit-score-publish"
                type="assessment_publish"
                molecule="85.5"
                denominator="100"
              />
            </View>
            <View style={styles.scoreCell}>
              <ScoreComponent
                testID="kit-score-empty"
                type="assessment_publish"
                molecule=""
                denominator=""
              />
            </View>
          </View>
          <View style={styles.scoreRow}>
            <View style={styles.scoreCell}>
              <ScoreComponent
                testID="kit-score-withdrawn"
                type="assessment_withdrawn"
                molecule="76"
                denominator="100"
              />
            </View>
            <View style={styles.scoreCell}>
              <ScoreComponent
                testID="kit-score-delete"
                type="assessment_delete"
                molecule="-2"
                denominator="10"
              />
            </View>
          </View>
          <View style={styles.scoreRow}>
            <View style={styles.scoreCell}>
              <ScoreComponent
                testID="kit-score-vertical"
                direction="vertical"
                name="总成绩"
                molecule="91"
                denominator="100"
              />
            </View>
            <View style={styles.scoreCell}>
              <UnderLineText
                txt="旧分数 78"
                underLinedStyle={{ backgroundColor: '#d7d7d7', height: d(1.5) }}
              />
            </View>
          </View>
        </Section>

        <Section name="cards" title="卡片与阴影">
          <View style={styles.centre}>
            <ShadowBackground source={{ uri: 'shadow_main_notify_cell' }} style={styles.card}>
              <ContainerView style={styles.cardFace}>
                <TextView style={S.textTitleBold}>期中考试成绩已发布</TextView>
                <TextView style={S.textDescription}>高一（3）班 · 数学</TextView>
                <TextView style={S.textSecondary}>03月26日 08:05</TextView>
              </ContainerView>
            </ShadowBackground>
          </View>
          <DataSourceFooter />
        </Section>

        <Section name="glyphs" title="图标字体">
          <View style={styles.glyphs}>
            {Object.entries(Icon).map(([key, icon]) => (
              <View key={key} style={styles.glyph}>
                <IconFont
                  icon={icon}
                  tintColor={
                    icon.color && icon.color.toLowerCase() !== '#fff' ? undefined : '#303339'
                  }
                  iconSize={24}
                />
                <Text style={styles.glyphName} numberOfLines={1}>
                  {key}
                </Text>
              </View>
            ))}
          </View>
        </Section>

        <Section name="holder" title="未绑定占位页">
          <View style={styles.holder}>
            <HolderScreen />
          </View>
        </Section>

        <Section name="refresh" title="下拉刷新">
          <View style={styles.list}>
            <RefreshList
              testID="kit-refresh-list"
              // Rows of plain text: the list itself takes the focus, so the keyboard scrolls it.
              tabIndex={0}
              data={['成绩变动提醒', '作业截止提醒', '选课开始通知', '评教通知', '请假审批结果']}
              keyExtractor={(s) => s}
              renderItem={({ item }) => (
                <TextView style={[S.textDefault, styles.listRow]}>{item}</TextView>
              )}
              refreshing={false}
              onRefresh={() => setRefreshCount((n) => n + 1)}
            />
          </View>
          <TextView
            testID="kit-refresh-count"
            style={[S.textDescription, S.marginHorizontal16, S.marginTop5]}
          >
            {`已刷新 ${refreshCount} 次`}
          </TextView>
        </Section>

        <Section name="dialogs" title="对话框">
          <View style={styles.actions}>
            <KitAction
              id="alert"
              text="系统提示"
              onPress={() =>
                dialog.alert(
                  '未绑定 栖知校园 账号',
                  '绑定栖知校园账号，获得更多体验 \n可在“我的”点击个人信息卡片进行绑定账号管理',
                  [{ text: '取消', style: 'cancel' }, { text: '去绑定' }],
                )
              }
            />
            <KitAction
              id="confirm"
              text="应用内对话框"
              onPress={() =>
                dialog.ask({
                  title: '解除绑定',
                  message: '确定要解除账号与学校的关联吗？',
                  confirmText: '解除绑定',
                })
              }
            />
            <KitAction
              id="permission"
              text="权限提示"
              onPress={() =>
                dialog.alert('未授予权限', '您可以在设置中为澜朵打开权限', [
                  { text: '好的' },
                  { text: '去设置' },
                ])
              }
            />
            <KitAction
              id="sheet"
              text="操作菜单"
              onPress={() =>
                dialog.actionSheet({
                  buttons: [
                    { text: '取消', style: 'cancel' },
                    { text: '保存到相册', style: 'destructive' },
                  ],
                })
              }
            />
            <KitAction
              id="toast"
              text="提示"
              onPress={() => showCenterToast('网络连接失败，请稍后重试')}
            />
            <KitAction
              id="loading-toast"
              text="加载提示"
              onPress={() => {
                // The loading toast has no natural end on this page, as no upload is running
                // behind it, so the next line has to schedule its removal.
                loading('上传中');
                // Three seconds leave time to look at the toast or take a picture before it is
                // hidden.
                setTimeout(hideToast, 3000);
              }}
            />
            <KitAction id="popup" text="弹出框" onPress={() => popup.current?.open()} />
            <KitAction id="force-update" text="强制更新" onPress={() => setShowUpdate(true)} />
            <KitAction
              id="overlay"
              text="加载遮罩"
              onPress={() => {
                // Must come before the timer: the overlay is drawn on the render that follows, and
                // the timer then takes it down.
                setOverlay(true);
                // The only place that clears the flag. Without it the overlay would stay up until
                // a reload.
                setTimeout(() => setOverlay(false), 3000);
              }}
            />
          </View>
        </Section>
      </ScrollView>

      <PopupDialog
        ref={popup}
        testID="kit-popup"
        title="更新提示"
        actions={[
          <DialogButton
            key="later"
            text="稍后"
            position="left"
            onPress={() => popup.current?.close()}
          />,
          <DialogButton key="go" text="去更新" onPress={() => popup.current?.close()} />,
        ]}
      >
        <TextView style={[S.textDefault, S.marginHorizontal16]}>
          1. 修复了已知问题{'\n'}2. 新增成绩趋势图
        </TextView>
      </PopupDialog>
      <ForceUpdateDialog
        showUpdateModal={showUpdate}
        updateContent={'1. 成绩页支持按学期筛选\n2. 修复了若干已知问题'}
      />
      <LoadingView isShow={overlay} />
      <DialogHost />
      <ToastHost />
    </View>
  );
}

/**
 * Frames one group of widgets in a white block with a small grey heading. The heading is for the
 * reader's eye, while tests locate the block by its name, so a title can be reworded freely but a
 * renamed section breaks its selectors.
 */
function Section({
  name,
  title,
  children,
}: {
  /**
   * Becomes the end of the testID: "buttons" gives kit-section-buttons, which the kit test waits
   * for before its screenshot. Keep it unique on the page, because a strict Playwright locator
   * fails on two matches.
   */
  name: string;
  /**
   * Visible heading only; nothing is looked up by it here.
   */
  title: string;
  /**
   * Drawn below the heading in the order given. The section adds vertical padding but no
   * horizontal padding, so bars can run edge to edge and other content brings its own margins.
   */
  children: React.ReactNode;
}) {
  // The testID sits on the outer view, so a locator for the section covers the heading and its
  // widgets together.
  return (
    <View testID={`kit-section-${name}`} style={styles.section}>
      <TextView style={styles.sectionTitle}>{title}</TextView>
      {children}
    </View>
  );
}

/**
 * A pill button that runs one demonstration. The id forms the testID, so "confirm" becomes
 * kit-open-confirm, which the kit test clicks to bring up the dialog. The button holds no state;
 * whatever it opens lives in the page or behind the dialog and toast modules.
 */
function KitAction({ id, text, onPress }: { id: string; text: string; onPress: () => void }) {
  // The role makes the Pressable known as a button to assistive technology and to role-based
  // locators.
  return (
    <Pressable
      testID={`kit-open-${id}`}
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
    >
      <TextView style={styles.actionText}>{text}</TextView>
    </Pressable>
  );
}

/**
 * The d() calls here run once, when the module loads, unlike those written inline in the page,
 * which run on each render. Cells of 50% put two scores in a row, and 25% puts four glyphs in a
 * row. The list has a fixed height of 160 because a vertical list inside a scroll view needs a
 * bound to scroll by itself; unbounded, it would grow to fit its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: V.secondaryBgColor },
  content: { paddingBottom: d(40) },
  section: { backgroundColor: '#fff', marginTop: d(10), paddingVertical: d(10) },
  sectionTitle: { fontSize: 13, color: '#909399', marginHorizontal: d(16), marginBottom: d(8) },
  centre: { alignItems: 'center' },
  navRight: { position: 'absolute', right: d(16), color: '#fff' },
  filter: { marginRight: d(16) },
  scoreRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: d(8) },
  scoreCell: { width: '50%', paddingLeft: d(16) },
  card: { width: d(345), height: d(110) },
  cardFace: { flex: 1, borderRadius: d(6), paddingHorizontal: d(16), justifyContent: 'center' },
  glyphs: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: d(8) },
  glyph: { width: '25%', alignItems: 'center', paddingVertical: d(6) },
  glyphName: { fontSize: 9, color: '#909399', marginTop: 2 },
  holder: { height: 360 },
  list: { height: 160, marginHorizontal: d(16), borderWidth: 1, borderColor: V.borderColor },
  listRow: { paddingVertical: d(8), paddingHorizontal: d(12) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: d(12) },
  action: {
    margin: d(4),
    paddingHorizontal: d(12),
    paddingVertical: d(8),
    borderRadius: d(16),
    backgroundColor: '#eef1fb',
  },
  actionText: { color: '#4563cd', fontSize: 14 },
});

/**
 * The same component as the named export, which is the one KitRoot imports.
 */
export default KitPage;
