import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { FailureHolder } from './FailureHolder';

// Screens take whatever their navigator hands them.
type AnyProps = any;
type Loader = () => Promise<{ default: React.ComponentType<AnyProps> }>;

interface BoundaryProps {
  onRetry: () => void;
  /** whether the code is in: a failure after that is the screen's own, not the load's */
  loaded: () => boolean;
  children: React.ReactNode;
}

/** A chunk that failed to arrive (a dropped connection) offers a retry instead of a blank screen. */
class LoadBoundary extends React.Component<BoundaryProps, { failure: { error: unknown } | null }> {
  state = { failure: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  retry = () => {
    this.props.onRetry();
    this.setState({ failure: null });
  };

  render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    // A screen that fails to draw goes to the boundary around every screen.
    if (this.props.loaded()) throw failure.error;
    return <FailureHolder onRetry={this.retry} testID="lazy-screen-retry" />;
  }
}

function Fallback() {
  return (
    <View style={styles.centre} testID="lazy-screen-loading">
      <ActivityIndicator aria-label="加载中" color={Colors.primary} />
    </View>
  );
}

export type LazyScreen = React.ComponentType<AnyProps> & {
  /** starts loading the code now (before the screen is shown); resolves when it is in */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads when it is first shown (its own chunk on the
 * web), so the first screen does not wait for it:
 *
 *   export const ScoreScreen = lazyScreen(() => import('../app/ScoreScreen'));
 */
export function lazyScreen(load: Loader): LazyScreen {
  // One load shared by `preload` and the first render; a failed load is tried again.
  let loading: ReturnType<Loader> | null = null;
  /** the screen once its code is in: drawn directly, with no fallback frame */
  let Loaded: React.ComponentType<AnyProps> | null = null;
  const once: Loader = () => {
    if (!loading) {
      loading = load().then((mod) => {
        Loaded = mod.default;
        return mod;
      });
      loading.catch(() => {
        loading = null;
      });
    }
    return loading;
  };
  let Lazy = React.lazy(once);
  function LazyScreen(props: AnyProps) {
    const [, setAttempt] = React.useState(0);
    // Loaded already (preloaded, or shown before): React would still show the
    // fallback for a frame and then hold the screen back for its reveal delay.
    if (Loaded) return <Loaded {...props} />;
    const retry = () => {
      Lazy = React.lazy(once);
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary onRetry={retry} loaded={() => Loaded !== null}>
        <Suspense fallback={<Fallback />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  LazyScreen.preload = () =>
    once().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
  },
});
