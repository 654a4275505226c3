import { useId } from "preact/hooks";
import { uiLanguageTag } from "../common/locales";
import { tr } from "../common/translate";
import { platform } from "../platform";
import { BackButton } from "../ui/back_button";
import { useDoubleTap } from "../ui/double_tap";
import { ReaderText } from "../ui/reader_text";
import { type PageContext, usePageState } from "./base_page";
import { _PersonPageState } from "./person_page_state";
import "./person_page.css";

export { _PersonPageState };

/**
 * The logo: a double tap shows the distribution channel. From the keyboard, Enter or Space does the same, and so
 * does a screen reader's own activation: both are a click that no pointer made. A single click or tap does nothing.
 */
function Logo({ state, lang }: { state: _PersonPageState; lang: string }) {
  const doubleTap = useDoubleTap(() => state._onLogo());
  const hint = useId();
  return (
    <button
      type="button"
      class="person-logo"
      aria-label={tr("a11y.logo")}
      aria-describedby={hint}
      {...doubleTap}
      onClick={(event) => {
        if (event.detail === 0) state._onLogo();
      }}
    >
      <ReaderText id={hint} text={tr("a11y.logo_hint")} lang={lang} />
      <img
        src={platform().assets.url("images/launcher.png")}
        alt=""
        width={80}
        height={80}
        draggable={false}
      />
    </button>
  );
}

/**
 * The about screen: the two documents, the logo, the app's title and its version. The document buttons keep their
 * Chinese labels in every locale; a screen reader also hears what each opens in the user's language.
 */
export function PersonPage({ context }: { context: PageContext }) {
  const state = usePageState(() => new _PersonPageState(context));
  const lang = uiLanguageTag(context.locales);
  const agreement = useId();
  const privacy = useId();
  return (
    <div class="person-page" data-page="person">
      <div class="person-column">
        <BackButton
          class="person-back"
          label={tr("a11y.back")}
          route={state.context.route}
          onBack={() => state._toBack()}
        />
        <h1 class="person-heading">{tr("person.title")}</h1>
        <div class="person-item" lang="zh-CN">
          <button
            type="button"
            class="person-item-button"
            aria-describedby={agreement}
            onClick={() => state._toFuwu()}
          >
            用户服务协议
          </button>
          <ReaderText id={agreement} text={tr("a11y.open_agreement")} lang={lang} />
        </div>
        <div class="person-item" lang="zh-CN">
          <button
            type="button"
            class="person-item-button"
            aria-describedby={privacy}
            onClick={() => state._toYinsi()}
          >
            隐私政策
          </button>
          <ReaderText id={privacy} text={tr("a11y.open_privacy")} lang={lang} />
        </div>
        <div class="person-item">
          <button type="button" class="person-item-button" onClick={() => void state._toJournal()}>
            {tr("person.journal")}
          </button>
        </div>
        <Logo state={state} lang={lang} />
        <p class="person-title">{tr("title")}</p>
        <p class="person-version">{`V ${state._appVersion.value}`}</p>
      </div>
    </div>
  );
}
