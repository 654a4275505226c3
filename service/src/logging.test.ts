import { describe, expect, it } from "vitest";
import { maskToken } from "./logging.ts";

describe("maskToken", () => {
  it.each([
    ["/api/x", "/api/x"],
    ["/api/x?", "/api/x?"],
    ["/api/x?a=1&b=2", "/api/x?a=1&b=2"],
    ["/api/x?token=SECRET", "/api/x?token=***"],
    ["/api/x?a=1&token=SECRET&b=2", "/api/x?a=1&token=***&b=2"],
    // Any spelling of the key the query parser would read as the token.
    ["/api/x?TOKEN=SECRET", "/api/x?TOKEN=***"],
    ["/api/x?%74oken=SECRET", "/api/x?%74oken=***"],
    ["/api/x?%54%4F%4B%45%4E=SECRET", "/api/x?%54%4F%4B%45%4E=***"],
    ["/api/x?tok%65n=SECRET", "/api/x?tok%65n=***"],
    ["/api/x?+token+=SECRET", "/api/x?+token+=***"],
    ["/api/x?%20token=SECRET", "/api/x?%20token=***"],
    ["/api/x?to%zzken=SECRET", "/api/x?to%zzken=SECRET"],
    // A separator before the first key, empty parts, ";" as a separator, a value holding "=".
    ["/api/x?&token=SECRET", "/api/x?&token=***"],
    [";token=SECRET", ";token=SECRET"],
    ["/api/x?;token=SECRET", "/api/x?;token=***"],
    ["/api/x?a&&token=SECRET;;b", "/api/x?a&&token=***;;b"],
    ["/api/x?token=SE=CRET", "/api/x?token=***"],
    ["/api/x?token", "/api/x?token=***"],
    ["/api/x?token=a&token=b", "/api/x?token=***&token=***"],
    // Near misses stay as they are.
    ["/api/x?tokens=1&xtoken=2&tok=3", "/api/x?tokens=1&xtoken=2&tok=3"],
    // The device identifier and an authorization sent as a parameter.
    ["/api/x?uniqueId=dev-1&UNIQUEID=dev-2", "/api/x?uniqueId=***&UNIQUEID=***"],
    ["/api/x?Authorization=Bearer%20x", "/api/x?Authorization=***"],
    // The fragment is dropped, whatever it holds.
    ["/api/x?a=1#token=SECRET", "/api/x?a=1"],
    ["/api/x#?token=SECRET", "/api/x"],
  ])("%s -> %s", (url, masked) => {
    expect(maskToken(url)).toBe(masked);
  });
});
