import type { StackScreenProps } from '@react-navigation/stack';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Strings } from '../core/Api';
import { NativeSplash } from '../core/platform/splash';
import { secureStorage } from '../core/storage';
import { AppBranch, AuthBranch, prefetchLater } from './branches';
import type { RootParamList } from './routes';


/**
 * Draws nothing; reads the stored access token and opens the signed-in branch
 * when there is one, the sign-in branch otherwise (an empty text, left by a
 * sign-out, is none). It does not wait for the stores' restore.
 */
export function Splash({ navigation }: StackScreenProps<RootParamList, 'Splash'>) {
  useLayoutEffect(() => {
    NativeSplash.hide();
    let alive = true;
    secureStorage
      .getItem(Strings.ACCESS_TOKEN)
      .catch(() => null)
      .then(async (token) => {
        const signedIn = typeof token === 'string' && token !== '';
        const [chosen, other] = signedIn ? [AppBranch, AuthBranch] : [AuthBranch, AppBranch];
        await chosen.preload();
        if (!alive) return;
        navigation.reset({ index: 0, routes: [{ name: signedIn ? 'App' : 'Auth' }] });
        prefetchLater(other);
      });
    return () => {
      alive = false;
    };
  }, [navigation]);
  return <View style={styles.blank} testID="splash" />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
