// Loaded on its own after the reporter has started, so that session replay stays
// out of the first screen's bundle.
export { replayIntegration } from '@sentry/svelte';
