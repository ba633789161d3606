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

// The build settings for those ports come from the same rule as `npm start`'s.
export { webEnv } from '../scripts/ports.mjs';
