export function cariChromium(env?: Record<string, string | undefined>, tetap?: readonly string[]): string;
export const ARGUMEN_CHROMIUM: string[];
export const PONSEL: {
  viewport: { width: number; height: number };
  screen: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
};
