import { beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { jsonResponse } from "../platform/http/fake";
import { API } from "./api";
import { DevLog } from "./http/dev_log";
import { ReplyFieldError } from "./http/fields";
import { restartLocalConfig } from "./local_configs";
import { initServerConfig, isChinaAndroidVerify } from "./server_config";
import { reportUncaught } from "./utils";

vi.stubEnv("VITE_SERVICE_ORIGIN", "https://svc.test");

let fake: FakePlatform;

beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake);
  await restartLocalConfig();
  API._logger = new DevLog(false);
  isChinaAndroidVerify.value = false;
});

describe("initServerConfig", () => {
  it("fetches config/get and turns the switch on for iosVerify false and isChinaAndroidVerify true", async () => {
    fake.http.handler = () => jsonResponse({ iosVerify: false, isChinaAndroidVerify: true });
    await initServerConfig();
    expect(isChinaAndroidVerify.value).toBe(true);
    expect(fake.http.requests[0]?.url).toBe("https://svc.test/api/config/get?");
  });

  it.each([
    ["isChina absent", { iosVerify: true, isChinaAndroidVerify: true }, true],
    ["isChina null", { iosVerify: true, isChina: null, isChinaAndroidVerify: true }, true],
    ["isChina a boolean", { iosVerify: true, isChina: true, isChinaAndroidVerify: true }, true],
  ])("updates the switch with %s", async (_, body, expected) => {
    fake.http.handler = () => jsonResponse(body);
    await initServerConfig();
    expect(isChinaAndroidVerify.value).toBe(expected);
  });

  it("turns the switch off again on a later well-formed reply", async () => {
    isChinaAndroidVerify.value = true;
    fake.http.handler = () => jsonResponse({ iosVerify: true, isChinaAndroidVerify: false });
    await initServerConfig();
    expect(isChinaAndroidVerify.value).toBe(false);
  });

  it.each([
    ["iosVerify missing", { isChinaAndroidVerify: true }, "iosVerify"],
    [
      "isChinaAndroidVerify as text",
      { iosVerify: false, isChinaAndroidVerify: "true" },
      "isChinaAndroidVerify",
    ],
    ["isChina as text", { iosVerify: false, isChina: "yes", isChinaAndroidVerify: true }, "isChina"],
    ["a service error", { error: { code: "x" } }, "iosVerify"],
  ])("leaves the switch unchanged and rejects with %s", async (_, body, field) => {
    fake.http.handler = () => jsonResponse(body);
    const failure = initServerConfig();
    await expect(failure).rejects.toBeInstanceOf(ReplyFieldError);
    await expect(failure).rejects.toMatchObject({ field });
    expect(isChinaAndroidVerify.value).toBe(false);
  });

  it("stays off without a network, the failure reported as uncaught", async () => {
    fake.http.handler = () => Promise.reject(new TypeError("offline"));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await initServerConfig().catch(reportUncaught);
    expect(isChinaAndroidVerify.value).toBe(false);
    expect(error).toHaveBeenCalledWith("Uncaught error:", expect.any(ReplyFieldError));
    error.mockRestore();
  });
});
