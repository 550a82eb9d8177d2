export const DoubleParsingExtension = {
  /** Two decimals with a point, then the currency text directly ("7.50€"); no currency when asked so. */
  toPriceString(value: number, options: { currency?: string; withCurrency?: boolean } = {}): string {
    const text = value.toFixed(2);
    const withCurrency = options.withCurrency ?? true;
    return withCurrency && options.currency !== undefined ? `${text}${options.currency}` : text;
  },

  /** The size in device pixels, for marker images. */
  getSizeForDevicePixelRatio(value: number, context: { devicePixelRatio: number } = window): number {
    return value * (context.devicePixelRatio || 1);
  },
} as const;
