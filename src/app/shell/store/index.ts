// The session header: every session action group and selector under one import.
export * from './auth.actions';
export * from './common.actions';
export * from './auth.feature';
