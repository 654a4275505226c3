/*
 * Turns the service's analysis and retention settings into HTML fragments for the privacy policy,
 * in the asked document language. Both exported functions pick a language's entry from one table
 * of sentences and fill it in: one yields a paragraph, the other two list items. The wording
 * states what the service sends and keeps, so a change in that behaviour needs the same change
 * here in every language.
 */
import type { ServiceSettings } from "../settings.ts";
import type { DocumentLanguage } from "./language.ts";

function escapeHtml(text: string): string {
  // One pass over the text, so the & of an entity just written is not escaped again: "A&B <x>"
  // becomes "A&amp;B &lt;x&gt;". The pattern and the map must hold the same characters, or a match
  // would be replaced by "undefined".
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch]!,
  );
}

/** The privacy policy's settings-dependent sentences in each document language; `name` is HTML-escaped. */
const texts = {
  "zh-Hans": {
    offline:
      "解读服务：解读与推荐问题由答案服务自己生成，你的问题、答案与解读不会发送给任何其他服务或第三方。",
    model: (name: string) =>
      `解读服务：解读与推荐问题由模型服务提供方“${name}”的语言模型生成，这是上述统计服务之外唯一的例外。你请求解读时，答案服务会把你的问题文字、` +
      `为它挑选的答案以及解读所用的语言发送给“${name}”；不会发送你的设备标识符、设备信息、网络地址、账号凭证或使用统计事件。` +
      `这些内容只用于生成这一次的解读与推荐问题，不用于其他目的；“${name}”对它们的处理同时受其自身隐私政策的约束。`,
    // Zero or fewer days means no deletion. The result is a fragment without a full stop, since
    // the sentences below set it in their middle or add their own ending.
    kept: (days: number, asked: boolean) =>
      days > 0
        ? `自${asked ? "提问之时" : "收到之时"}起保存 ${days} 天，期满后由答案服务自动删除`
        : "长期保存，不自动删除",
    answers: (kept: string) =>
      `问题、答案与解读：${kept}，以便你在此期间查看解读结果。它们不与你的设备标识符、账号或网络地址一同保存；每个答案只能凭其随机生成的编号读取。`,
    analytics: (kept: string) => `网页版的使用统计事件：与设备标识符、分发渠道和应用标识一同保存，${kept}。`,
  },
  "zh-Hant": {
    offline:
      "解讀服務：解讀與推薦問題由答案服務自己生成，你的問題、答案與解讀不會發送給任何其他服務或第三方。",
    model: (name: string) =>
      `解讀服務：解讀與推薦問題由模型服務提供方“${name}”的語言模型生成，這是上述統計服務之外唯一的例外。你請求解讀時，答案服務會把你的問題文字、` +
      `為它挑選的答案以及解讀所用的語言發送給“${name}”；不會發送你的設備標識符、設備信息、網絡地址、賬號憑證或使用統計事件。` +
      `這些內容只用於生成這一次的解讀與推薦問題，不用於其他目的；“${name}”對它們的處理同時受其自身隱私政策的約束。`,
    kept: (days: number, asked: boolean) =>
      days > 0
        ? `自${asked ? "提問之時" : "收到之時"}起保存 ${days} 天，期滿後由答案服務自動刪除`
        : "長期保存，不自動刪除",
    answers: (kept: string) =>
      `問題、答案與解讀：${kept}，以便你在此期間查看解讀結果。它們不與你的設備標識符、賬號或網絡地址一同保存；每個答案只能憑其隨機生成的編號讀取。`,
    analytics: (kept: string) => `網頁版的使用統計事件：與設備標識符、分發渠道和應用標識一同保存，${kept}。`,
  },
  en: {
    offline:
      "Analysis service: the analyses and suggested questions are written by the answer service itself; your questions, answers and analyses are not sent to any other service or third party.",
    // "The statistics services above" ties this sentence to its place: the policy must name those
    // services before this paragraph.
    model: (name: string) =>
      `Analysis service: the analyses and suggested questions are written by a language model of the model provider “${name}”, the only exception besides the statistics services above. ` +
      `When you ask for an analysis, the answer service sends the text of your question, the answer picked for it and the language of the analysis to “${name}”; ` +
      "it does not send your device identifier, device information, network address, account credentials or usage events. " +
      `This content is used only to write that one analysis and its suggested questions, for no other purpose; “${name}”’s handling of it is also subject to its own privacy policy.`,
    // With 1 and true this gives "kept for 1 day from the time the question is asked, then
    // deleted…"; with 0, "kept indefinitely…".
    kept: (days: number, asked: boolean) =>
      days > 0
        ? `kept for ${days} ${days === 1 ? "day" : "days"} from the time ${asked ? "the question is asked" : "they are received"}, then deleted automatically by the answer service`
        : "kept indefinitely, not deleted automatically",
    answers: (kept: string) =>
      `Questions, answers and analyses: ${kept}, so that you can view the analysis during that time. They are not kept together with your device identifier, an account or a network address; each answer can be read only by its randomly generated number.`,
    analytics: (kept: string) =>
      `The web version’s usage events: kept together with the device identifier, the distribution channel and the app identifier, ${kept}.`,
  },
} as const satisfies Record<DocumentLanguage, unknown>;

/**
 * The privacy policy's paragraph on who writes the analyses: with the model provider, which data goes to the
 * named model provider and for what; with the offline provider, that nothing leaves the service.
 */
export function analysisDisclosure(
  settings: Pick<ServiceSettings, "analysisProvider" | "modelProviderName">,
  language: DocumentLanguage = "zh-Hans",
): string {
  // The table's `satisfies` only demands an entry per language; a sentence missing from one of
  // them shows up as a type error where `t` is used.
  const t = texts[language];
  // Any provider other than "model" gets the offline text. The name is escaped here because the
  // sentences insert it as it is.
  const text =
    settings.analysisProvider === "model" ? t.model(escapeHtml(settings.modelProviderName)) : t.offline;
  return `<p id="analysis-provider">${text}</p>`;
}

/** The privacy policy's items on what is kept for how long, from the retention settings. */
export function retentionDisclosure(
  settings: Pick<ServiceSettings, "answerRetentionDays" | "analyticsRetentionDays">,
  language: DocumentLanguage = "zh-Hans",
): string {
  const t = texts[language];
  // Answers count from the asking, usage events from their receipt, hence the differing flags. The
  // items come without a list element around them.
  return [
    `  <li id="answer-retention">${t.answers(t.kept(settings.answerRetentionDays, true))}</li>`,
    `  <li id="analytics-retention">${t.analytics(t.kept(settings.analyticsRetentionDays, false))}</li>`,
  ].join("\n");
}
