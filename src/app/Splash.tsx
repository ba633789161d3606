import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Strings } from '../core/Api';
import { NativeSplash } from '../core/platform/splash';
import { secureStorage } from '../core/storage';
import { AppBranch, AuthBranch, chooseStartBranch, prefetchLater } from './branches';
import type { RootParamList } from '../navigation/routes';
import { startActionFor } from './webHistory';
import { Colors } from '../ui/Colors';

/** The token "access_token" of the device's secure storage. */
export function readAccessToken(): Promise<string | null> {
  return secureStorage.getItem(Strings.ACCESS_TOKEN);
}

/**
 * The root switch's choosing screen: draws nothing; reads the stored access
 * token and opens the signed-in branch when there is one, the sign-in branch
 * otherwise (an empty text, left by a sign-out, is none). It does not wait
 * for the stores' restore. The start makes the same choice before the first
 * draw (`./start.ts`), so the switch starts at the branch and this screen is
 * drawn only when the switch is reset to it.
 */
export function Splash({ navigation }: StackScreenProps<RootParamList, 'Splash'>) {
  useLayoutEffect(() => {
    NativeSplash.hide();
    let alive = true;
    void chooseStartBranch(readAccessToken).then((branch) => {
      if (!alive) return;
      // On the web, the screen of the address the page was loaded at, when it can be rebuilt.
      navigation.dispatch(startActionFor(branch));
      prefetchLater(branch === 'App' ? AuthBranch : AppBranch);
    });
    return () => {
      alive = false;
    };
  }, [navigation]);
  return <View style={styles.blank} testID="splash" />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: Colors.surface } });
