import { tr } from "../common/translate";
import { platform } from "../platform";
import { useDoubleTap } from "../ui/double_tap";
import { type PageContext, usePageState } from "./base_page";
import { _PersonPageState } from "./person_page_state";
import "./person_page.css";

export { _PersonPageState };

/** The standard back chevron. */
function BackChevron() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path fill="currentColor" d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" />
    </svg>
  );
}

function Logo({ state }: { state: _PersonPageState }) {
  const doubleTap = useDoubleTap(() => state._onLogo());
  return (
    <div class="person-logo" {...doubleTap}>
      <img
        src={platform().assets.url("images/launcher.png")}
        alt=""
        width={80}
        height={80}
        draggable={false}
      />
    </div>
  );
}

/** The about screen: the two documents, the logo, the app's title and its version. */
export function PersonPage({ context }: { context: PageContext }) {
  const state = usePageState(() => new _PersonPageState(context));
  return (
    <div class="person-page" data-page="person">
      <div class="person-column">
        <button type="button" class="person-back" aria-label="返回" onClick={() => state._toBack()}>
          <BackChevron />
        </button>
        <h1 class="person-heading">{tr("person.title")}</h1>
        <div class="person-item" lang="zh-CN">
          <button type="button" class="person-item-button" onClick={() => state._toFuwu()}>
            用户服务协议
          </button>
        </div>
        <div class="person-item" lang="zh-CN">
          <button type="button" class="person-item-button" onClick={() => state._toYinsi()}>
            隐私政策
          </button>
        </div>
        <Logo state={state} />
        <p class="person-title">{tr("title")}</p>
        <p class="person-version">{`V ${state._appVersion.value}`}</p>
      </div>
    </div>
  );
}
