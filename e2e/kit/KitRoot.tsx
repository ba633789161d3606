import React from 'react';

import { KitPage } from './KitPage';
import { PlaygroundHarness } from './PlaygroundHarness';
import { ReadNotifyHarness } from './ReadNotifyHarness';
import { ScoreTabHarness } from './ScoreTabHarness';

/**
 * The test-only pages of this export chosen by the address's hash
 * ("/#read-notify"). A new harness adds one entry.
 */
const pages: Readonly<Record<string, () => React.ReactElement>> = {
  'read-notify': () => <ReadNotifyHarness target="read-notify" />,
  'notify-list': () => <ReadNotifyHarness target="notify-list" />,
  // the demo by the query: "/?demo=chart#playground"
  playground: () => <PlaygroundHarness />,
};

function pageName(): string {
  if (typeof location === 'undefined') return '';
  return location.hash.replace(/^#\/?/, '');
}

/**
 * Stands in for the app's root component in the kit look-page build only:
 * a harness page when the address names one (the score tab by its query),
 * else the widget look-page.
 */
export default function KitRoot() {
  const query = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
  if (query.has('scoreTab')) return <ScoreTabHarness query={query} />;
  const page = pages[pageName()];
  return page ? page() : <KitPage />;
}
