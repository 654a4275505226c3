import { toTraditional } from "../scripts/zh_hant.ts";

/** Analyses a model could write, one per language, each within every check. */
export const en = {
  summary: "The way is open.",
  meaning: "The answer leans your way. What you hope for can grow if you tend it.",
  guidance: "Take one small step this week. Watch what it brings, then choose the next.",
  followUps: ["What should I do first?", "Who can help me along?", "When will I know more?"],
};

export const zh = {
  summary: "前路会为你打开",
  meaning: "这个答案说明你的心愿有实现的可能。只要耐心经营，它会慢慢长大。",
  guidance: "这周先迈出一小步。留意它带来的变化，再做调整。",
  followUps: ["我该先做什么？", "谁会帮助我？", "什么时候会有结果？"],
};

export const zhHant = {
  summary: toTraditional(zh.summary),
  meaning: toTraditional(zh.meaning),
  guidance: toTraditional(zh.guidance),
  followUps: zh.followUps.map(toTraditional),
};
