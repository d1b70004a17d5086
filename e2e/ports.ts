/**
 * Fixed ports of the browser journeys: the web build has the service address baked in at export
 * time, so both sides agree on it through these settings.
 */
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 5181);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 5182);
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
