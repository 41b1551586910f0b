// The recording client, loaded on demand: only what the app calls, so the chunk stays small.
export {
  addBreadcrumb,
  addEventProcessor,
  captureMessage,
  getReplay,
  init,
  replayIntegration,
  setUser,
  startSession,
} from '@sentry/angular';
