export * from './alert.service';
export * from './form-validators';
export * from './identified-modal';
export * from './language.service';
export * from './modal.service';
export * from './storage.service';
export * from './telemetry.service';
export * from './toast.service';
