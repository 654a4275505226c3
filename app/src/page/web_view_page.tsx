import { tr } from "../common/translate";
import { platform } from "../platform";
import { uncoverOnPress } from "../ui/uncover_on_press";
import { BasePageState, type PageContext, usePageState } from "./base_page";
import "./web_view_page.css";

export class _WebViewPageState extends BasePageState {
  constructor(context: PageContext) {
    super("webview", context);
  }

  override initState(): void {
    super.initState();
    void platform().systemUi.hideSystemBars();
  }

  close(): void {
    this.context.navigator.popRoute(this.context.route);
  }
}

/**
 * Shows one legal document from the service's web root under a gold title bar. The document is loaded as it is,
 * with the embedding's defaults: no loading indicator, error page or navigation handling of the viewer's own.
 */
export function WebViewPage({ title, url, context }: { title: string; url: string; context: PageContext }) {
  const state = usePageState(() => new _WebViewPageState(context));
  const webView = platform().webView;
  return (
    <div class="web-view-page" data-page="webview">
      <header class="web-view-bar">
        <button
          type="button"
          class="web-view-back"
          aria-label={tr("a11y.back")}
          onClick={() => state.close()}
          onPointerDown={uncoverOnPress(state.context.route)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <h1 class="web-view-title" lang="zh-CN">
          {title}
        </h1>
        <span class="web-view-spacer" />
      </header>
      <iframe
        class="web-view-frame"
        title={title}
        lang="zh-CN"
        src={url}
        sandbox={webView.sandbox}
        referrerpolicy={webView.referrerPolicy}
      />
    </div>
  );
}
