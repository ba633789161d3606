import { StyleSheet } from 'react-native';

import { d, t } from '../../core/scale';
import { Colors } from '../../ui/Colors';

/** Layout shared by the sign-in screens. */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1, alignItems: 'center' },
  logo: { width: d(88), height: d(88), marginTop: d(60), marginBottom: d(40) },
  link: { fontSize: t(14), color: Colors.primary },
  arrow: { width: d(64), height: d(64) },
});
