/**
 * The same object, its methods (and those of the objects it holds, such as the job queue) counting every failure
 * by operation name ("createAnswer", "jobs.claim") before it goes on as it was: a rejected promise rejects, a throw
 * throws.
 */
export function countFailures<T extends object>(
  target: T,
  onError: (operation: string) => void,
  prefix = "",
): T {
  const wrapped = new Map<PropertyKey, unknown>();
  return new Proxy(target, {
    get(object, key, receiver) {
      const value: unknown = Reflect.get(object, key, receiver);
      if (typeof key !== "string") return value;
      const known = wrapped.get(key);
      if (known !== undefined) return known;
      let result = value;
      const name = `${prefix}${key}`;
      if (typeof value === "function") {
        result = (...args: unknown[]) => {
          try {
            const out: unknown = value.apply(object, args);
            if (out instanceof Promise) {
              return out.catch((err: unknown) => {
                onError(name);
                throw err;
              });
            }
            return out;
          } catch (err) {
            onError(name);
            throw err;
          }
        };
      } else if (value !== null && typeof value === "object") {
        result = countFailures(value, onError, `${name}.`);
      } else {
        return value;
      }
      wrapped.set(key, result);
      return result;
    },
  });
}
