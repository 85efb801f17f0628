export function cariChromium(env?: Record<string, string | undefined>, tetap?: readonly string[]): string;
