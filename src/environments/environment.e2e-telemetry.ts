import { Environment } from './environment.model';
import { environment as e2e } from './environment.e2e';

// The telemetry browser test: recording on, as in a deployed build, into the stand-in's loopback sink.
export const environment: Environment = {
  ...e2e,
  stage: 'e2e',
  telemetryAppId: 'http://e2epublickey@127.0.0.1:3100/1',
};
