/*
 * Shows the consent sentence with a tick box and two links to the terms. The tick belongs to the
 * parent: a tap on the box only calls back, and the picture changes when the parent passes a new
 * hasAgree. The links don't consult the tick and go to the web view route with a title and a full
 * address.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { Api } from '../../core/Api';
import { d, t } from '../../core/scale';
import { Images } from '../../ui/Images';
import { TextView } from '../../ui/TextView';
import { Colors } from '../../ui/Colors';

export interface LoginPolicyAgreementProps {
  hasAgree: boolean;
  /** a tap on the box */
  onAgreeChange: () => void;
}

/**
 * The path is joined to the base address as it is, so it has to bring its own leading slash, as in
 * '/privacy.html'. The title travels as a route parameter and may differ from the link's wording.
 */
const openPage = (title: string, path: string) =>
  NavigationService.navigate('authWebView', { title, url: Api.BASE_URL + path });

/** The consent row under the sign-in form. The terms open whether or not the box is ticked. */
export function LoginPolicyAgreement({ hasAgree, onAgreeChange }: LoginPolicyAgreementProps) {
  // The sentence is split into separate text pieces so that each link has its own press target and
  // role; the plain pieces between them take no press.
  return (
    <View style={styles.row} testID="login-policy">
      <Pressable
        testID="login-policy-box"
        accessibilityRole="checkbox"
        aria-checked={hasAgree}
        accessibilityLabel="同意隐私条款及用户服务协议"
        hitSlop={d(10)}
        onPress={onAgreeChange}
        style={[styles.box, hasAgree ? styles.boxTicked : null]}
      >
        {hasAgree ? (
          <Image testID="login-policy-tick" source={Images.img.login_ok} style={styles.tick} />
        ) : null}
      </Pressable>
      <TextView style={styles.text}>登录即代表同意《</TextView>
      <TextView
        testID="login-policy-privacy"
        accessibilityRole="link"
        style={[styles.text, styles.link]}
        onPress={() => openPage('澜朵隐私权政策', Api.PrivacyPolicy)}
      >
        澜朵隐私条款
      </TextView>
      <TextView style={styles.text}>》及《</TextView>
      <TextView
        testID="login-policy-agreement"
        accessibilityRole="link"
        style={[styles.text, styles.link]}
        onPress={() => openPage('用户服务协议', Api.UserAgreement)}
      >
        澜朵用户服务协议
      </TextView>
      <TextView style={styles.text}>》</TextView>
    </View>
  );
}

/**
 * One size for the box, its radius and the tick picture, so they stay aligned. Half of it as
 * radius makes a circle. The ticked box drops its border because a border takes room inside the
 * box and would leave less than BOX for the picture.
 */
const BOX = d(14);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    // room for the whole sentence on one line of a 375-point screen
    paddingHorizontal: d(8),
  },
  box: {
    width: BOX,
    height: BOX,
    marginRight: d(6),
    borderWidth: 1,
    borderColor: Colors.placeholder,
    // the tick picture is round; the empty box matches it
    borderRadius: BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxTicked: { borderWidth: 0 },
  tick: { width: BOX, height: BOX },
  text: { fontSize: t(12), color: Colors.textSecondary },
  link: { color: Colors.primary, textDecorationLine: 'underline' },
});

export default LoginPolicyAgreement;
