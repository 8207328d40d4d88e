export const SIZE_BUDGETS: {
  webJsGzipOverBlank: number;
  hermesOverBlank: number;
  pageBytes: number;
  pageGzipBytes: number;
  logoBytes: number;
};

export const BLANK_EXPO: {
  /** The version of the `expo` package these were measured with. */
  expo: string;
  webJsGzipBytes: number;
  androidHermesBytes: number;
  iosHermesBytes: number;
};
