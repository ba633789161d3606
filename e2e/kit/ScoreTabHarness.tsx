/*
 * Points the app at a given server, signs in through the shared stores, and only then mounts the
 * score screen. The screen waits for both sign-in and fonts, and the testID changes at that same
 * moment.
 */
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setUrl } from '../../src/core/environments';
import { ScoreAllDetailScreen } from '../../src/score/total/ScoreAllDetailScreen';
import { stores } from '../../src/stores';
import { AppLoadingView } from '../../src/ui/LoadingView';
import { ToastHost } from '../../src/ui/ToastHost';
import { useAppFonts } from '../../src/ui/useAppFonts';

/**
 * The total-score tab on its own, for journeys until a screen of the app
 * leads to it: `?scoreTab=<assessment id>&api=<server>&phone=<seeded phone>`.
 * It signs the phone in by password and mounts the tab for that assessment.
 */
export function ScoreTabHarness({ query }: { query: URLSearchParams }) {
  const [ready, setReady] = useState(false);
  const fontsReady = useAppFonts();
  useEffect(() => {
    const api = query.get('api') ?? '';
    // The api parameter must be an absolute URL with an explicit port, since the second address is
    // derived from it: port 4000 gives 4001.
    const port = Number(new URL(api).port);
    // Runs before the login, which needs the server address.
    setUrl(api, `${new URL(api).protocol}//${new URL(api).hostname}:${port + 1}`);
    const { auth, scoreDetail } = stores;
    auth.setPhone(query.get('phone') ?? '13900139000');
    auth.setPwd('vello123');
    void auth.login('pwd').then((ok) => {
      // A refused login leaves the signing-in testID in place.
      if (!ok) return;
      // Set before ready, so the screen mounts with its assessment already chosen.
      scoreDetail.setAssessmentId(Number(query.get('scoreTab')));
      setReady(true);
    });
  }, [query]);
  return (
    <Provider {...stores}>
      <View
        style={styles.fill}
        testID={ready && fontsReady ? 'score-tab-harness' : 'score-tab-harness-signing-in'}
      >
        {ready && fontsReady ? (
          <NavigationContainer>
            <ScoreAllDetailScreen />
          </NavigationContainer>
        ) : null}
        <AppLoadingView />
        <ToastHost />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
