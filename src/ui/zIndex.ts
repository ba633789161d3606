import type { ViewStyle } from 'react-native';

/**
 * The app's one stacking order, lowest first. The root component draws its
 * layers in this order too (later children above earlier ones), and each
 * layer also carries its height here, so nothing a screen draws can rise
 * through the overlays above it: every screen lies inside the `screens`
 * layer, whatever heights its own views take. Android orders siblings by
 * `elevation`, the other platforms by `zIndex`: a layer sets both.
 * System alerts (the dialog service's modal) open a window of their own
 * above all of these.
 */
export const Layer = Object.freeze({
  /** the navigator with every screen */
  screens: 0,
  /** popup dialogs drawn over a screen */
  popup: 8000,
  /** the global loading overlay: covers every screen and control */
  loadingOverlay: 9000,
  /** the environment switch of builds that are not production builds */
  envSwitch: 9500,
  /** the toast, over everything, letting touches through */
  toast: 10000,
});

export type LayerName = keyof typeof Layer;

/** The style that puts a view on the given layer. */
export function layer(name: LayerName): Pick<ViewStyle, 'zIndex' | 'elevation'> {
  return { zIndex: Layer[name], elevation: Layer[name] };
}
