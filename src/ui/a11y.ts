import { Platform, type ViewProps } from 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /**
     * The browser's own "out of reach": no focus, no pointer, not read out.
     * react-native-web passes it to the element; the phones do not know it.
     */
    inert?: boolean;
  }
}

/**
 * Props that take a view and everything in it out of reach while `hidden`: an
 * inactive tab, a pager page off screen, a screen under another. It takes no
 * focus and assistive technology does not read it. The browser has `inert`
 * for both; TalkBack and VoiceOver each have their own flag.
 */
export function outOfReach(hidden: boolean): ViewProps {
  if (Platform.OS === 'web') return { inert: hidden };
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
}
