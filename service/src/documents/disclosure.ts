import type { ServiceSettings } from "../settings.ts";

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[ch]!,
  );
}

/**
 * The privacy policy's paragraph on who writes the analyses: with the model provider, which data goes to the
 * named model provider and for what; with the offline provider, that nothing leaves the service.
 */
export function analysisDisclosure(
  settings: Pick<ServiceSettings, "analysisProvider" | "modelProviderName">,
): string {
  if (settings.analysisProvider !== "model") {
    return '<p id="analysis-provider">解读服务：解读与推荐问题由答案服务自己生成，你的问题、答案与解读不会发送给任何其他服务或第三方。</p>';
  }
  const name = escapeHtml(settings.modelProviderName);
  return (
    `<p id="analysis-provider">解读服务：解读与推荐问题由模型服务提供方“${name}”的语言模型生成，这是上述统计服务之外唯一的例外。你请求解读时，答案服务会把你的问题文字、` +
    `为它挑选的答案以及解读所用的语言发送给“${name}”；不会发送你的设备标识符、设备信息、网络地址、账号凭证或使用统计事件。` +
    `这些内容只用于生成这一次的解读与推荐问题，不用于其他目的；“${name}”对它们的处理同时受其自身隐私政策的约束。</p>`
  );
}

function kept(days: number, from: string): string {
  return days > 0 ? `自${from}起保存 ${days} 天，期满后由答案服务自动删除` : "长期保存，不自动删除";
}

/** The privacy policy's items on what is kept for how long, from the retention settings. */
export function retentionDisclosure(
  settings: Pick<ServiceSettings, "answerRetentionDays" | "analyticsRetentionDays">,
): string {
  return [
    `  <li id="answer-retention">问题、答案与解读：${kept(settings.answerRetentionDays, "提问之时")}，以便你在此期间查看解读结果。它们不与你的设备标识符、账号或网络地址一同保存；每个答案只能凭其随机生成的编号读取。</li>`,
    `  <li id="analytics-retention">网页版的使用统计事件：与设备标识符、分发渠道和应用标识一同保存，${kept(settings.analyticsRetentionDays, "收到之时")}。</li>`,
  ].join("\n");
}
