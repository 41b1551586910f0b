/** Application constants, fixed for every build. */
export const AppConfig = {
  apiVersion: 'v2',
  /** Built-in sample answers; only honoured when the stage is also "dev". */
  useMockData: false,
  /** Decimals money sums and differences are rounded to before they are used again. */
  fractionDigits: 3,
  /** How long any server call may take before the diner is told and the screen is usable again. */
  requestTimeLimitMs: 25_000,
} as const;
