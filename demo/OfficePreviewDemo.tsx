/*
 * Shows a configured document address in a web view, or a centred notice when there is none. The
 * address is looked up on each render, and that result alone decides between the two branches.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { d, t } from '../src/core/scale';
import { Colors, DemoColors } from '../src/ui/Colors';
import { TextView } from '../src/ui/TextView';
import { AppWebView } from '../src/ui/webview/AppWebView';
import { configuredOfficePreview } from './officePreview';

/**
 * styles is declared further down, which works because it is read only when this function is
 * called, after the module has finished loading.
 */
const renderLoading = () => (
  <View style={styles.loading} testID="office-preview-demo-loading">
    <ActivityIndicator aria-label="加载中" color={Colors.primary} />
  </View>
);

/** One document of the office-preview service in a web view. No route leads here. */
export function OfficePreviewDemo() {
  const address = configuredOfficePreview();
  // Any falsy result, null or an empty string, ends here, so the web view below is not given an
  // empty uri.
  if (!address) {
    return (
      <View style={styles.placeholder} testID="office-preview-demo-placeholder">
        <TextView style={styles.placeholderText}>未配置文档预览地址</TextView>
      </View>
    );
  }
  return (
    <AppWebView
      testID="office-preview-demo"
      source={{ uri: address }}
      startInLoadingState
      renderLoading={renderLoading}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: d(20) },
  placeholderText: { fontSize: t(14), color: DemoColors.placeholder },
});

export default OfficePreviewDemo;
