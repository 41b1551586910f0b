export * from './base-form-control';
export * from './confirm-modal.component';
export * from './portal-input-container.component';
export * from './select.component';
export * from './value-of';
