/*
 * Runs `NativePreferences` against an in-memory plugin whose entries are raw JSON texts, and
 * checks three things apart: what the plugin holds, what the store's copy answers, and how a
 * write's promise ends. Entries put in before `open()` exercise loading. A second
 * `NativePreferences` on the same plugin plays a restart, since its copy is new while the entries
 * remain. The failure switches are read during each call, so a test can turn them on and off
 * midway.
 */
import { describe, expect, it } from "vitest";
import { NativePreferences, type PreferencesPluginApi } from "./native";

/** A stand-in for the Preferences plugin: string entries, with switches for failures and slow answers. */
class PluginStandIn implements PreferencesPluginApi {
  readonly entries = new Map<string, string>();
  failKeys: Error | undefined;
  failSet: Error | undefined;
  /** When set, a `set` made while others are still pending answers before them: concurrent calls land in reverse. */
  reverseOrder = false;
  /**
   * Calls of `set` that have not yet passed their delay; the count gives each overlapping call its
   * place.
   */
  private pending = 0;

  async keys() {
    if (this.failKeys) throw this.failKeys;
    return { keys: [...this.entries.keys()] };
  }

  async get({ key }: { key: string }) {
    return { value: this.entries.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    const order = this.pending++;
    // Three overlapping calls get orders 0, 1 and 2 and wait 20, 15 and 10 ms, so the last one
    // made lands first. Calls made one at a time all get order 0 and wait 20 ms.
    if (this.reverseOrder) await new Promise((resolve) => setTimeout(resolve, 20 - order * 5));
    // Counted down before the failure check, so a rejected call does not leave the count too high
    // for later ones.
    this.pending--;
    if (this.failSet) throw this.failSet;
    this.entries.set(key, value);
  }
}

describe("NativePreferences", () => {
  it("loads stored JSON values, keeps their types and reads damaged or foreign entries as absent", async () => {
    const plugin = new PluginStandIn();
    plugin.entries.set("accredit", "true");
    plugin.entries.set("token", '"abc"');
    plugin.entries.set("broken", "{not json");
    plugin.entries.set("plain", "hello");
    const store = await new NativePreferences(plugin).open();
    expect(store.getBool("accredit")).toBe(true);
    expect(store.getString("token")).toBe("abc");
    // The getters check the type of the copied value: a boolean is absent to `getString`, and a
    // string to `getBool`.
    expect(store.getString("accredit")).toBeUndefined();
    expect(store.getBool("token")).toBeUndefined();
    expect(store.getString("broken")).toBeUndefined();
    expect(store.getString("plain")).toBeUndefined();
    expect(store.getString("missing")).toBeUndefined();
  });

  it("shows a write at once, stores it as JSON and finds it again after a restart", async () => {
    const plugin = new PluginStandIn();
    const store = await new NativePreferences(plugin).open();
    const writing = store.setString("token", 'q"uote');
    // Read before the write is awaited, so only the copy can answer here.
    expect(store.getString("token")).toBe('q"uote');
    await writing;
    await store.setBool("review", true);
    expect(plugin.entries.get("token")).toBe('"q\\"uote"');
    const again = await new NativePreferences(plugin).open();
    expect(again.getString("token")).toBe('q"uote');
    expect(again.getBool("review")).toBe(true);
  });

  it("keeps the copy updated when a write fails, rejects that write and still performs the next", async () => {
    const plugin = new PluginStandIn();
    const store = await new NativePreferences(plugin).open();
    plugin.failSet = new Error("disk full");
    await expect(store.setBool("accredit", true)).rejects.toThrow("disk full");
    expect(store.getBool("accredit")).toBe(true);
    plugin.failSet = undefined;
    // Resolves only because the queue goes on from a caught copy of the failed write's promise;
    // chained on the rejection itself, this write would never reach the plugin.
    await store.setString("token", "t");
    expect(plugin.entries.get("token")).toBe('"t"');
  });

  it("stores writes of one key in the order they were made, even when the plugin would answer out of order", async () => {
    const plugin = new PluginStandIn();
    plugin.reverseOrder = true;
    const store = await new NativePreferences(plugin).open();
    await Promise.all([
      store.setString("locale", "en"),
      store.setString("locale", "zh_Hans"),
      store.setString("locale", "zh_Hant"),
    ]);
    // Had the three calls overlapped in the plugin, "en" would have landed last, after 20 ms, and
    // stayed.
    expect(plugin.entries.get("locale")).toBe('"zh_Hant"');
    expect(store.getString("locale")).toBe("zh_Hant");
  });

  it("answers every open with the same store, so readers see each other's writes", async () => {
    const preferences = new NativePreferences(new PluginStandIn());
    // The second `open()` comes while the first is still loading and must share its pending
    // promise, not load another copy.
    const [a, b] = await Promise.all([preferences.open(), preferences.open()]);
    void a.setString("token", "shared");
    expect(b.getString("token")).toBe("shared");
    expect(await preferences.open()).toBe(a);
  });

  it("rejects open when the storage cannot be read, and tries again on the next open", async () => {
    const plugin = new PluginStandIn();
    plugin.entries.set("accredit", "true");
    plugin.failKeys = new Error("no storage");
    const preferences = new NativePreferences(plugin);
    await expect(preferences.open()).rejects.toThrow("no storage");
    // By now the failed opening has been dropped from the field, so the next `open()` asks for the
    // keys again instead of repeating the old rejection.
    plugin.failKeys = undefined;
    expect((await preferences.open()).getBool("accredit")).toBe(true);
  });
});
