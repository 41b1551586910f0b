/** Application constants, fixed for every build. */
export const AppConfig = {
  apiVersion: 'v2',
  /** Built-in sample answers; only honoured when the stage is also "dev". */
  useMockData: false,
  /** Decimals money sums and differences are rounded to before they are used again. */
  fractionDigits: 3,
} as const;
