import { beforeEach, describe, expect, it } from "vitest";
import { installPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake";
import { restartLocalConfig } from "./local_configs";

let fake: FakePlatform;

const start = () => restartLocalConfig();

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

describe("LocalConfig", () => {
  it("reads a fresh installation as no consent, no review, no login", async () => {
    const config = await start();
    expect([config.isAccredit(), config.isReview(), config.isLogin()]).toEqual([false, false, false]);
  });

  it("shows a write at once, before it has been stored, and again after a restart", async () => {
    const config = await start();
    const write = config.setAccredit();
    expect(config.isAccredit()).toBe(true);
    await write;
    expect((await start()).isAccredit()).toBe(true);
  });

  it("keeps the flag set in memory when storing it fails", async () => {
    const config = await start();
    fake.preferences.store.failWrites = new Error("disk full");
    await expect(config.saveReview()).rejects.toThrow("disk full");
    expect(config.isReview()).toBe(true);
    await config.saveReview().catch(() => {});
    expect(fake.preferences.store.values.get("review")).toBe(true);
  });

  it.each([
    [undefined, false],
    ["", false],
    ["abc123", true],
  ])("takes token %j as login %s", async (token, login) => {
    if (token !== undefined) fake.preferences.store.values.set("token", token);
    const config = await start();
    expect(config.isLogin()).toBe(login);
    expect(config.token).toBe(token);
  });

  it("carries on in memory when the preferences cannot be opened", async () => {
    fake.preferences.failOpen = new Error("storage disabled");
    const config = await start();
    await config.setAccredit();
    expect(config.isAccredit()).toBe(true);
    fake.preferences.failOpen = undefined;
    expect((await start()).isAccredit()).toBe(false);
  });
});
