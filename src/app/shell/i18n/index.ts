// Test helpers live in ./testing (they bundle both tables) and are not exported here.
export * from './languages';
export * from './missing-translation.handler';
export * from './translation.config';
export * from './translation.loader';
export * from './translation.providers';
