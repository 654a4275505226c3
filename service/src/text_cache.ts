/**
 * The results of a function of a text alone, for the texts seen lately: an app sends the same query string (its
 * common parameters) with every request, so the work on it is done once per device and query instead of once per
 * request. At most `max` texts are kept; when full, the cache starts empty again (a burst of new texts costs no
 * more than without it). Texts longer than `maxLength` are not kept. The text last found is compared first: the same
 * query again is then told by comparing its characters, without hashing it for the map (a new string each request,
 * whose hash is computed anew at each lookup).
 */
export function cachedByText<T>(
  compute: (text: string) => T,
  max = 1024,
  maxLength = 1024,
): (text: string) => T {
  let results = new Map<string, T>();
  let lastText: string | undefined;
  let lastResult: T | undefined;
  return (text) => {
    if (text === lastText) return lastResult as T;
    const known = results.get(text);
    if (known !== undefined) {
      lastText = text;
      lastResult = known;
      return known;
    }
    const result = compute(text);
    if (text.length <= maxLength) {
      if (results.size >= max) {
        results = new Map();
        lastText = undefined;
      }
      results.set(text, result);
    }
    return result;
  };
}
