import React from 'react';

import { KitPage } from './KitPage';
import { ScoreTabHarness } from './ScoreTabHarness';

/** Stands in for the app's root component in the kit look-page build only. */
export default function KitRoot() {
  const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  if (query.has('scoreTab')) return <ScoreTabHarness query={query} />;
  return <KitPage />;
}
