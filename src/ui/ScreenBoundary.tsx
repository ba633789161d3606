import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { FailureHolder } from './FailureHolder';
import { NavigationBar } from './NavigationBar';

export interface ScreenBoundaryProps {
  children: React.ReactNode;
  /** whether a back arrow leads anywhere from this screen, asked when it fails */
  canGoBack?: () => boolean;
}

interface State {
  failed: boolean;
  /** bumped by a retry, so the screen is made anew */
  attempt: number;
}

/**
 * Catches what a screen throws while it draws: the screen shows the failure
 * holder (and a back arrow where there is a way back) while the tab bar, the
 * other screens and the rest of the app go on. A press on the holder draws
 * the screen afresh.
 */
export class ScreenBoundary extends React.Component<ScreenBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    const back = this.props.canGoBack?.() ?? false;
    return (
      <View style={styles.page} testID="screen-failed">
        {back ? (
          <NavigationBar
            navBarBackgroundColor={Colors.white}
            iconColor={Colors.black}
            testID="screen-failed-nav"
          />
        ) : null}
        <FailureHolder onRetry={this.retry} testID="screen-failed-retry" />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.surface } });

export default ScreenBoundary;
