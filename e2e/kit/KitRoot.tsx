import React from 'react';

import { KitPage } from './KitPage';

/** Stands in for the app's root component in the kit look-page build only. */
export default function KitRoot() {
  return <KitPage />;
}
