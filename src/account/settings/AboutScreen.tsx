/*
 * Shows the about page: logo, version line and a row that opens the privacy policy. The version is
 * read once when the screen is constructed and kept in state, so rendering only formats it.
 * Pressing the row hands a title and an address to the web view screen through the navigation
 * service.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { Api } from '../../core/Api';
import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { NavigationBar } from '../../ui/NavigationBar';
import { TextView } from '../../ui/TextView';
import { ListGroup, ListRow } from './ListRow';

/** The version name as the device reports it; a browser build takes the app's configured one. */
export function versionName(): string {
  const native = Application.nativeApplicationVersion;
  // The native value is null in a browser, and an empty one is treated the same way, so both fall
  // through to the configured version. If that is missing too, the result is empty and the screen
  // shows the bare "版本号v".
  if (typeof native === 'string' && native !== '') return native;
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' ? configured : '';
}

interface State {
  version_code: string;
}

/** The logo, the version and the privacy policy. */
export class AboutScreen extends React.Component<object, State> {
  state: State = { version_code: versionName() };

  /**
   * An arrow property keeps `this` bound when the method is passed as onPress.
   */
  checkPrivacy = (): void => {
    // The two address parts are joined as they stand, so any slash between them must come from the
    // constants.
    NavigationService.navigate('webViewScreen', {
      title: '澜朵隐私权政策',
      url: Api.BASE_URL + Api.PrivacyPolicy,
    });
  };

  render() {
    return (
      <View style={styles.page} testID="about-screen">
        <NavigationBar
          testID="about-nav"
          title="关于澜朵"
          navBarBackgroundColor={Colors.surface}
          navBarContentColor={Colors.black}
        />
        <Image source={Images.img.about_logo} style={styles.logo} testID="about-logo" />
        <TextView style={styles.version} testID="about-version">
          {`版本号v${this.state.version_code}`}
        </TextView>
        <ListGroup style={styles.group}>
          <ListRow testID="about-privacy" title="隐私条款" arrow onPress={this.checkPrivacy} />
        </ListGroup>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.settingsPage },
  logo: { width: d(100), height: d(100), alignSelf: 'center', marginTop: d(50) },
  version: { alignSelf: 'center', marginTop: d(14), fontSize: t(14), color: Colors.textCaption },
  group: { marginTop: d(40) },
});

export default AboutScreen;
