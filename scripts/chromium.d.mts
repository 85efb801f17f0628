export function cariChromium(): string;
