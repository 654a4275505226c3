/**
 * Web facilities whose code is a chunk of its own, loaded at their first use: the first screen is drawn without
 * them (they are first used by the set-up steps after its first frame, or by the image export). Calls made while
 * the chunk loads are kept and run in their order once it is in.
 */
import type { AnalyticsFacility, EventAttributes } from "./analytics/definitions";
import type { WebAnalytics, WebAnalyticsOptions } from "./analytics/web";
import type { DeviceFacility, DeviceInfo } from "./device/definitions";
import type { WebDevice } from "./device/web";
import type { GalleryFacility } from "./gallery/definitions";
import type { WebGallery } from "./gallery/web";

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

export class LazyWebDevice implements DeviceFacility {
  private readonly device = loadOnce(() => import("./device/web").then((m): WebDevice => new m.WebDevice()));

  getInfo(): Promise<DeviceInfo> {
    return this.device().then((device) => device.getInfo());
  }

  getId(): Promise<string> {
    return this.device().then((device) => device.getId());
  }
}

export class LazyWebGallery implements GalleryFacility {
  private readonly gallery = loadOnce(() =>
    import("./gallery/web").then((m): WebGallery => new m.WebGallery()),
  );

  isAvailable(): boolean {
    // The browser can always offer the image as a download.
    return true;
  }

  saveImage(png: Uint8Array, quality: number): Promise<{ saved: boolean }> {
    return this.gallery().then((gallery) => gallery.saveImage(png, quality));
  }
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
