export * from './common.utils';
export * from './date.utils';
export * from './meal-time.utils';
export * from './theme.utils';
