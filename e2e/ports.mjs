import { webEnv as appWebEnv } from '../scripts/ports.mjs';

// The browser journeys run their own servers on these ports, so they never meet
// a server started by `npm start`. The web export for the journeys is built with
// these addresses (see webEnv).
// `E2E_PORT_OFFSET` moves all of them at once, so two checkouts can run their
// journeys side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
export const E2E_API_PORT = 4100 + offset;
export const E2E_WEB_PORT = 8181 + offset;
/** the widget look-page, a web export of its own */
export const E2E_KIT_PORT = 8182 + offset;

/**
 * The build settings for those ports, by the same rule as `npm start`'s, and
 * the office-preview demo's address: the local preview page of the seeded PDF
 * (作业要求.pdf), which `npm start` leaves unset.
 */
export function webEnv(apiPort) {
  const host = 'http://127.0.0.1';
  const pdf = `${host}:${apiPort + 1}/files/bd2e8ad73bd8b92222145cfdc73117fd`;
  return {
    ...appWebEnv(apiPort),
    EXPO_PUBLIC_OFFICE_PREVIEW_URL: `${host}:${apiPort + 2}/preview/office?src=${encodeURIComponent(pdf)}`,
  };
}
