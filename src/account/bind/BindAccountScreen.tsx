import { inject, observer } from 'mobx-react';
import { reaction, type IReactionDisposer } from 'mobx';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import {
  releaseCallback,
  takeCallback,
  type CallbackId,
  type ScreenRoute,
} from '../../navigation/routes';
import { ReflectionConstant } from '../../core/Api';
import { appEvents } from '../../core/events';
import { d } from '../../core/scale';
import { showCenterToast } from '../../core/toast';
import type { School, SchoolStore } from '../../stores/SchoolStore';
import { storesOf } from '../../stores/storesOf';
import type { UserStore } from '../../stores/UserStore';
import { Button } from '../../ui/Button';
import { IconInput } from '../../ui/IconInput';
import { Images } from '../../ui/Images';
import { NavigationBar } from '../../ui/NavigationBar';
import { SchoolSearchList } from '../schoolList/SchoolSearchList';
import { warmSearchList } from '../schoolList/SearchList';
import { SchoolSelectInput } from './SchoolSelectInput';
import { SlidingPanel } from '../../ui/SlidingPanel';
import { Colors } from '../../ui/Colors';
import { outOfReach } from '../../ui/a11y';

/** The two typed fields, named by the `UserStore` field each one fills. */
type FieldId = 'schoolNumber' | 'nimboPwd';

interface Props {
  user?: UserStore;
  school?: SchoolStore;
  route?: ScreenRoute<'bindAccount'>;
}

/** Binds a platform account: school from the sliding list, student number and password. */
class BindAccountScreen extends React.Component<Props> {
  private numberInput = React.createRef<IconInput>();
  private pwdInput = React.createRef<IconInput>();
  /** a bind request is under way */
  private binding = false;
  /** bound: the screen is closing and takes no further press */
  private bound = false;
  private mounted = false;
  private loadingSchools = false;
  private stopWarming?: IReactionDisposer;

  private get stores() {
    return storesOf(this.props, 'user', 'school');
  }

  private get goBackRefresh(): CallbackId | undefined {
    return this.props.route?.params?.goBackRefresh;
  }

  componentDidMount() {
    this.mounted = true;
    // The school panel's search code and prepared list, ready before the student taps the
    // school row (the list may still be on its way from Home's first load). The store is
    // taken here: an observer's props cannot be read inside a reaction.
    const { school } = this.stores;
    this.stopWarming = reaction(
      () => school.schoolList,
      (list) => warmSearchList(list),
      { fireImmediately: true },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWarming?.();
    const { user, school } = this.stores;
    // The next visit starts with an empty form (the school id stays: score queries read it).
    user.clearBindForm();
    school.checkBtnEnable();
    // Left without a bind: the caller's refresh will never be wanted. (A bind still under
    // way runs it when it succeeds.)
    if (!this.binding && !this.bound) releaseCallback(this.goBackRefresh);
  }

  private onChangeText = (id: string | undefined, text: string) => {
    if (id !== 'schoolNumber' && id !== 'nimboPwd') return;
    const field: FieldId = id;
    const { user, school } = this.stores;
    user.setBindField(field, text);
    school.checkBtnEnable();
  };

  private blurInputs() {
    this.numberInput.current?.blurInput();
    this.pwdInput.current?.blurInput();
  }

  private openSchools = () => {
    this.blurInputs();
    const { school } = this.stores;
    school.openSearchModal();
    // The list usually comes with the home tab's first load. When that load failed (or
    // has not run), nothing else would bring it and no school could ever be picked here.
    if (!Array.isArray(school.schoolList) && !this.loadingSchools) {
      this.loadingSchools = true;
      void school.getSchoolList().finally(() => {
        this.loadingSchools = false;
      });
    }
  };

  private pickSchool = (picked: School) => {
    const { user, school } = this.stores;
    school.sethModalVisible(false);
    const id = typeof picked.id === 'number' ? picked.id : Number(picked.id);
    user.pickBindSchool(id, picked.name);
    school.checkBtnEnable();
  };

  private closeSchools = () => this.stores.school.sethModalVisible(false);

  private allowDragging = () => this.stores.school.allowDragging;

  private endDrag = () => {
    const { school } = this.stores;
    if (school.allowDragging) school.setAllowDragging(false);
  };

  /** Enter in the last field: the same as the button, once the button takes presses. */
  private submitByKey = () => {
    if (this.stores.school.bindBtnEnable) void this.bind();
  };

  private bind = async () => {
    this.blurInputs();
    // One request at a time, and none once bound (the screen is on its way out).
    if (this.binding || this.bound) return;
    const { user } = this.stores;
    this.binding = true;
    let ok = false;
    try {
      ok = await user.bindReflection();
    } finally {
      this.binding = false;
    }
    if (!ok) {
      // The client has shown the server's reason; the form keeps every value. Left
      // meanwhile: nothing will call the caller's refresh now.
      if (!this.mounted) releaseCallback(this.goBackRefresh);
      return;
    }
    this.bound = true;
    showCenterToast('绑定成功');
    user.setBindNimboAccount(true);
    // Run even when the student left while the request was under way: the account is bound.
    const refresh = takeCallback(this.goBackRefresh);
    if (refresh) {
      // Called now, not awaited: a refresh that fails must not keep the screen open.
      try {
        void Promise.resolve(refresh()).catch(() => undefined);
      } catch {
        // a refresh that throws at once changes nothing here either
      }
      appEvents.emit(ReflectionConstant.REFRESH_REFLECTION);
    }
    if (this.mounted) NavigationService.goBack();
  };

  render() {
    const { user, school } = this.stores;
    // While the school panel is up, the form under it is out of reach.
    const underPanel = outOfReach(school.showSearchModal);
    return (
      <View style={styles.page} testID="bind-screen">
        <View style={styles.underPanel} {...underPanel}>
          <NavigationBar
            testID="bind-nav"
            title="绑定栖知账号"
            navBarContentColor={Colors.onPrimary}
            iconColor={Colors.onPrimary}
          />
          <View style={styles.form}>
            <SchoolSelectInput
              testID="bind-school"
              schoolName={user.schoolName}
              onPress={this.openSchools}
            />
            <View style={styles.gap} />
            <IconInput
              ref={this.numberInput}
              id="schoolNumber"
              testID="bind-number"
              leftIconName={Images.icons.card_bind_nimbo}
              holderTxt="请输入学号"
              value={user.schoolNumber}
              onChangeText={this.onChangeText}
              returnKeyType="next"
              onSubmitEditing={() => this.pwdInput.current?.focusInput()}
            />
            <View style={styles.gap} />
            <IconInput
              ref={this.pwdInput}
              id="nimboPwd"
              testID="bind-password"
              type="password"
              leftIconName={Images.icons.lock_bind_nimbo}
              holderTxt="请输入密码"
              value={user.nimboPwd}
              onChangeText={this.onChangeText}
              returnKeyType="go"
              onSubmitEditing={this.submitByKey}
            />
            <Button
              testID="bind-submit"
              title="绑定"
              enable={school.bindBtnEnable}
              onPress={this.bind}
              style={styles.button}
            />
          </View>
        </View>
        <SlidingPanel
          testID="bind-school-panel"
          visible={school.showSearchModal}
          allowDragging={this.allowDragging}
          onRequestClose={this.closeSchools}
          onDragEnd={this.endDrag}
        >
          <SchoolSearchList onPick={this.pickSchool} />
        </SlidingPanel>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  underPanel: { flex: 1 },
  form: { alignItems: 'center', paddingTop: d(40) },
  gap: { height: d(24) },
  button: { marginTop: d(48) },
});

const Injected = inject('user', 'school')(observer(BindAccountScreen));
export { Injected as BindAccountScreen };
export default Injected;
