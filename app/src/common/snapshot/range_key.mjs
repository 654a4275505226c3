// The key of a `unicode-range` value, shared by the app (common/snapshot/fonts.ts, from the browser's spelling of
// each face's range) and scripts/font_face.mjs (which keys the generated face table with it). Plain JavaScript so
// that the script runs it in Node as it is and the app's bundle takes it as any other module.

/**
 * A short key of a `unicode-range` value that is the same however it is spelt (case, blanks, leading zeros, a
 * one-point range written as such): FNV-1a of its canonical form, 8 hex digits.
 * @param {string} unicodeRange
 * @returns {string}
 */
export function rangeKey(unicodeRange) {
  const canonical = unicodeRange
    .toUpperCase()
    .replace(/\s+/g, "")
    .replace(/([+-])0+(?=[0-9A-F])/g, "$1")
    .replace(/\+([0-9A-F]+)-\1(?=,|$)/g, "+$1");
  let hash = 0x811c9dc5;
  for (let i = 0; i < canonical.length; i++)
    hash = Math.imul(hash ^ canonical.charCodeAt(i), 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, "0");
}
