import { useId } from "preact/hooks";
import { uiLanguageTag } from "../common/locales";
import { tr } from "../common/translate";
import { reportUncaught } from "../common/utils";
import { ReaderText } from "../ui/reader_text";
import type { PageContext } from "./base_page";
import { usePageState } from "./base_page";
import { _PrivicyPageState } from "./privicy_page_state";
import "./privicy_page.css";

export { _PrivicyPageState };

/**
 * The consent screen: a card with the privacy notice, links to both documents, and the refuse and accept buttons.
 * Its texts are fixed Simplified Chinese in every locale; a screen reader also hears what each link and button does
 * in the user's language (descriptions kept outside the card, which holds only its lines).
 */
export function PrivicyPage({ context }: { context: PageContext }) {
  const state = usePageState(() => new _PrivicyPageState(context));
  const lang = uiLanguageTag(context.locales);
  const id = useId();
  const hints = {
    privacy: `${id}-privacy`,
    agreement: `${id}-agreement`,
    refuse: `${id}-refuse`,
    accept: `${id}-accept`,
  };
  return (
    <div class="privicy-page" data-page="privicy" lang="zh-CN">
      <div class="privicy-card">
        <h1 class="privicy-heading">温馨提示</h1>
        <p class="privicy-text privicy-welcome">欢迎您使用Orvanel！</p>
        <p class="privicy-text privicy-notice">
          我们非常重视您的个人信息和隐私保护，为了更好保障您的个人权益，请您在使用我们的产品前，认真阅读并充分理解《隐私政策》和《用户服务协议》，以使我们更好的为您提供服务。
        </p>
        <p class="privicy-text">如果您已经阅读并同意</p>
        <p class="privicy-text privicy-links">
          <button
            type="button"
            class="privicy-link"
            aria-describedby={hints.privacy}
            onClick={() => state._toYinsi()}
          >
            《隐私政策》
          </button>
          <span> 和 </span>
          <button
            type="button"
            class="privicy-link"
            aria-describedby={hints.agreement}
            onClick={() => state._toFuwu()}
          >
            《用户服务协议》
          </button>
        </p>
        <p class="privicy-text">请点击"同意"</p>
        <div class="privicy-actions">
          <button
            type="button"
            class="privicy-button privicy-refuse"
            aria-describedby={hints.refuse}
            onClick={() => state._toNo()}
          >
            不同意
          </button>
          <button
            type="button"
            class="privicy-button privicy-accept"
            aria-describedby={hints.accept}
            onClick={() => state._toYes().catch(reportUncaught)}
          >
            同意
          </button>
        </div>
      </div>
      <ReaderText id={hints.privacy} text={tr("a11y.open_privacy")} lang={lang} />
      <ReaderText id={hints.agreement} text={tr("a11y.open_agreement")} lang={lang} />
      <ReaderText id={hints.refuse} text={tr("a11y.refuse_hint")} lang={lang} />
      <ReaderText id={hints.accept} text={tr("a11y.accept_hint")} lang={lang} />
    </div>
  );
}
