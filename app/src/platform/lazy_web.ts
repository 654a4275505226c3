/**
 * Web facilities whose code is a chunk of its own, loaded at their first use: the first screen is drawn without
 * them (they are first used by the set-up steps after its first frame, or by the image export). Calls made while
 * the chunk loads are kept and run in their order once it is in.
 */
import type { AnalyticsFacility, EventAttributes } from "./analytics/definitions";
import type { WebAnalytics, WebAnalyticsOptions } from "./analytics/web";
import type { DeviceFacility } from "./device/definitions";
import type { GalleryFacility } from "./gallery/definitions";
import type { JournalFacility } from "./journal/definitions";
import type { ShareFacility } from "./share/definitions";

/** Loads once; a failed load is tried again at the next use. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * A facility whose operations all resolve later, as a stand-in that loads the real one at the first call and hands
 * every call on to it; `own` answers what must be answered at once (whether the facility is there).
 */
function deferred<T extends object>(load: () => Promise<T>, own: Partial<T>): T {
  const facility = loadOnce(load);
  return new Proxy(own, {
    // Not a promise itself: `then` is no operation of the facility's.
    get: (target, name) =>
      name === "then"
        ? undefined
        : ((target as Record<PropertyKey, unknown>)[name] ??
          ((...args: unknown[]) =>
            facility().then((f) =>
              (f as Record<PropertyKey, (...a: unknown[]) => unknown>)[name]!(...args),
            ))),
  }) as T;
}

/** The device's facts come with the set-up steps after the first frame. */
export function lazyWebDevice(): DeviceFacility {
  return deferred(() => import("./device/web").then((m) => new m.WebDevice()), {});
}

/** The gallery's code comes with the first save; the browser can always offer the image as a download. */
export function lazyWebGallery(): GalleryFacility {
  return deferred(() => import("./gallery/web").then((m) => new m.WebGallery()), { isAvailable: () => true });
}

/** The journal's IndexedDB code comes with its first use: recording an answer, or opening the journal. */
export function lazyWebJournal(): JournalFacility {
  return deferred(() => import("./journal/web").then((m) => new m.WebJournal()), {
    isAvailable: () => typeof indexedDB !== "undefined",
  });
}

/** The share sheet's code comes with the first share. */
export function lazyWebShare(): ShareFacility {
  return deferred(() => import("./share/web").then((m) => new m.WebShare()), {});
}

/** The analytics SDK; like the SDK itself, no call ever throws, and a chunk that cannot be loaded loses its calls. */
export class LazyWebAnalytics implements AnalyticsFacility {
  private sdk: WebAnalytics | undefined;
  private pending: ((sdk: WebAnalytics) => void)[] = [];
  private readonly load = loadOnce(() => import("./analytics/web"));

  constructor(private readonly options: WebAnalyticsOptions) {}

  private call(use: (sdk: WebAnalytics) => void): void {
    if (this.sdk) {
      use(this.sdk);
      return;
    }
    this.pending.push(use);
    if (this.pending.length > 1) return;
    this.load().then(
      (m) => {
        this.sdk ??= new m.WebAnalytics(this.options);
        for (const kept of this.pending.splice(0)) kept(this.sdk);
      },
      () => {
        this.pending = [];
      },
    );
  }

  init(androidKey: string, iosKey: string, channel: string, pushSecret?: string): void {
    this.call((sdk) => sdk.init(androidKey, iosKey, channel, pushSecret));
  }

  setManualPageCollection(): void {
    this.call((sdk) => sdk.setManualPageCollection());
  }

  pageStart(name: string): void {
    this.call((sdk) => sdk.pageStart(name));
  }

  pageEnd(name: string): void {
    this.call((sdk) => sdk.pageEnd(name));
  }

  event(name: string, attributes: EventAttributes): void {
    this.call((sdk) => sdk.event(name, attributes));
  }
}
