/**
 * A short key of a `unicode-range` value that is the same however it is spelt (case, blanks, leading zeros, a
 * one-point range written as such): FNV-1a of its canonical form, 8 hex digits.
 */
export function rangeKey(unicodeRange: string): string;
