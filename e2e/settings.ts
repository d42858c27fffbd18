// Settings the browser tests build the demo with.

/** The API time limit of the build under test: short, so that a request that never answers fails quickly. */
export const E2E_REQUEST_TIMEOUT_MS = 5000;
/** What a screen may take beyond the limit to show its error. */
export const E2E_ERROR_GRACE_MS = 5000;
