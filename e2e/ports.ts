/**
 * Fixed ports of the browser journeys: the web build has the service address baked in at export
 * time, so both sides agree on it through these settings.
 */
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 5181);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 5182);
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
/**
 * The fault proxy between the web build and the service: the build is made for its address, so every
 * journey goes through it (it passes everything on until a journey sets a fault); its control port beside.
 */
export const PROXY_PORT = Number(process.env.E2E_PROXY_PORT || SERVICE_PORT + 3);
export const PROXY_CONTROL_PORT = Number(process.env.E2E_PROXY_CONTROL_PORT || SERVICE_PORT + 4);
export const PROXY_URL = `http://127.0.0.1:${PROXY_PORT}`;
export const PROXY_CONTROL_URL = `http://127.0.0.1:${PROXY_CONTROL_PORT}`;
/** The client's receive time-out in the browser build: short, so that a stalled service is met in seconds. */
export const E2E_RECEIVE_TIMEOUT_MS = 3000;
