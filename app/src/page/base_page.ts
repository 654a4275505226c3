import { useEffect, useState } from "preact/hooks";
import { reportPageEnd, reportPageStart } from "../common/analytics";
import { LocalConfig } from "../common/local_configs";
import type { PageContext } from "../common/page_context";
import { afterShown, fetchAhead } from "../ui/start_gate";

// The screens take their context from here, with the base they share.
export type { PageContext };

/**
 * The base of every screen's state. It reports the screen's start and end to analytics while consent is stored;
 * the flag is read fresh at each set-up and tear-down.
 */
export abstract class BasePageState {
  /** True between set-up and tear-down. */
  mounted = false;

  constructor(
    readonly pageName: string,
    readonly context: PageContext,
  ) {}

  /** Set-up, when the screen is created. Screens that extend it call it first. */
  initState(): void {
    this.mounted = true;
    if (LocalConfig.instance.isAccredit()) reportPageStart(this.pageName);
  }

  /**
   * Fetches in the background what the screen is likely to need soon (the code of the next screen), once its
   * first frame has been painted and the browser is idle; for the first screen of the run, just after its set-up
   * (see `fetchAhead`). Nothing by default.
   */
  prefetch(): void {}

  /** Tear-down, when the screen is removed. Screens that extend it call it last. */
  dispose(): void {
    this.mounted = false;
    if (LocalConfig.instance.isAccredit()) reportPageEnd(this.pageName);
  }

  /** Whether this screen is still on the screen stack. */
  get isOnStack(): boolean {
    return this.context.navigator.contains(this.context.route);
  }
}

/**
 * Creates a screen's state once, runs its set-up when the screen appears and its tear-down when it goes, and its
 * prefetch once it has been set up. A first screen built during the start-up wait is set up once the wait is over
 * and its first frame has been drawn.
 */
export function usePageState<S extends BasePageState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    let setUp = false;
    const dropPrefetch = fetchAhead(() => state.prefetch());
    const drop = afterShown(() => {
      setUp = true;
      state.initState();
    });
    return () => {
      dropPrefetch();
      drop();
      if (setUp) state.dispose();
    };
  }, [state]);
  return state;
}
