import { describe, expect, it } from "vitest";
import { resolveServiceOrigin, shellServiceOrigin } from "./service_origin";

describe("resolveServiceOrigin", () => {
  it.each([
    [undefined, "https://app.example", "https://app.example"],
    ["", "http://127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["https://service.example/some/path", "https://app.example", "https://service.example"],
    ["http://localhost:8080", "https://localhost", "http://localhost:8080"],
    ["http://10.0.2.2:8080", "https://localhost", "http://10.0.2.2:8080"],
    ["http://192.168.1.20:8080", "https://localhost", "http://192.168.1.20:8080"],
    ["http://172.20.0.5", "https://localhost", "http://172.20.0.5"],
  ])("takes %s (page %s) as %s", (configured, page, origin) => {
    expect(resolveServiceOrigin(configured, page)).toBe(origin);
  });

  it.each(["http://service.example", "http://172.32.0.1", "http://8.8.8.8", "ftp://service.example"])(
    "refuses plain %s outside this machine and private networks",
    (configured) => {
      expect(() => resolveServiceOrigin(configured, "https://app.example")).toThrow(/https/);
    },
  );
});

describe("shellServiceOrigin", () => {
  it.each([
    [undefined, /VITE_SERVICE_ORIGIN is not set/],
    ["  ", /VITE_SERVICE_ORIGIN is not set/],
    ["https://localhost", /shell's own asset server/],
    ["https://localhost/", /shell's own asset server/],
    ["service.example", /not an address/],
    ["http://service.example", /must be reached over https/],
  ])("refuses %j for the Android build", (configured, message) => {
    expect(() => shellServiceOrigin(configured)).toThrow(message);
  });

  it.each([
    ["https://service.example", "https://service.example"],
    [" https://service.example:8443/ ", "https://service.example:8443"],
    ["http://10.0.2.2:8080", "http://10.0.2.2:8080"],
  ])("builds the Android app for %j", (configured, origin) => {
    expect(shellServiceOrigin(configured)).toBe(origin);
  });
});
