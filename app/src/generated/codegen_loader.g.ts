// The app's string table: one tree of texts per supported locale, keyed by the locale's code (language, then
// script, then country, joined by "_"). Constant; nothing writes to it.

import type { LocaleParts } from "../platform/locale/definitions";

export type Translations = { readonly [key: string]: string | Translations };

/** The shape every locale's tree has: the Simplified Chinese one's. The keys of `tr` are derived from it. */
export type LocaleTable = typeof zh;

const zh = {
  title: "Orvanel",
  font_family: "AlimamaDaoLiti",
  question: {
    input_tip: "输入你的问题",
    asking_tip: "正在提出问题",
    input_example: "例：今天我应该去公园跑步吗？",
    commit: "开始提问",
    commiting: "正在提问...",
    toast_input_question: "请填写你的问题哦~",
    toast_question_exceede: "问题不能超过30字哦~",
    toast_ask_fail: "因一股神秘力量失败了...",
  },
  person: {
    title: "用户中心",
  },
  answer: {
    question: "问：{}",
    answer_tip: "< 答案 >",
    analysis_tip: "< 它的涵义 >",
    action_tip: "< 它的指引 >",
    new_question_tip: "< 心灵深处 >",
    anim_thinking: "正在思考答案的涵义",
    anim_advise: "正在寻求书中的指引",
    anim_delving: "正在透视你的心灵深处",
    delving: "正在透视心灵深处",
    complete: "完成",
    no_complete: "无法完成？？",
    ultimate_secret: "查看最终的秘密",
    steal_aksha: "窃取阿克夏的信息中",
    ask_again: "再次提问",
    saved_answer: "已保存到相册",
    save_answer_failed: "保存失败",
    analysis_failed: "未能揭晓答案的涵义，请稍后再试",
  },
  sys_config: {
    title_font_size: "40",
    answer_font_size: "38",
    question_word_limits: "30",
  },
} satisfies Translations;

const en = {
  title: "Orvanel",
  font_family: "AlimamaDaoLiti",
  question: {
    input_tip: "Input your question",
    asking_tip: "Asking a question",
    input_example: "e.g. Should I go for a run?",
    commit: "Ask",
    commiting: "Asking...",
    toast_input_question: "Please fill in your question",
    toast_question_exceede: "Questions cannot exceed 100 chars",
    toast_ask_fail: "Failed due to a mysterious force...",
  },
  person: {
    title: "User Center",
  },
  answer: {
    question: "question:{}",
    answer_tip: "< Answer >",
    analysis_tip: "< Its Meaning >",
    action_tip: "< Its Guidance >",
    new_question_tip: "< Depths of the Soul >",
    anim_thinking: "Contemplating the Meaning",
    anim_advise: "Seeking Spirituality Guidance",
    anim_delving: "Delving into the Depths of the Soul",
    delving: "Delving into the Depths of the Soul",
    complete: "Complete",
    no_complete: "Unable to Complete??",
    ultimate_secret: "Beholding the Ultimate Secret",
    steal_aksha: "Infiltrating Aksha's Secrets",
    ask_again: "Ask Again",
    saved_answer: "Saved in Photos",
    save_answer_failed: "Save Failed",
    analysis_failed: "The meaning could not be revealed. Please try again.",
  },
  sys_config: {
    title_font_size: "34",
    answer_font_size: "28",
    question_word_limits: "100",
  },
} satisfies LocaleTable;

const zh_Hant = {
  title: "Orvanel",
  font_family: "",
  question: {
    input_tip: "輸入你的問題",
    asking_tip: "正在提出問題",
    input_example: "例：今天我應該去公園跑步嗎？",
    commit: "開始提問",
    commiting: "正在提問...",
    toast_input_question: "請填寫你的問題喔~",
    toast_question_exceede: "問題不能超過30字喔~",
    toast_ask_fail: "因一股神秘力量失敗了...",
  },
  person: {
    title: "用戶中心",
  },
  answer: {
    question: "問：{}",
    answer_tip: "< 答案 >",
    analysis_tip: "< 它的涵義 >",
    action_tip: "< 它的指引 >",
    new_question_tip: "< 心靈深處 >",
    anim_thinking: "正在思考答案的涵義",
    anim_advise: "正在尋求書中的指引",
    anim_delving: "正在透視你的心靈深處",
    delving: "正在透視心靈深處",
    complete: "完成",
    no_complete: "無法完成？？",
    ultimate_secret: "查看最終的秘密",
    steal_aksha: "竊取阿克夏的信息中",
    ask_again: "再次提問",
    saved_answer: "已保存到相冊",
    save_answer_failed: "保存失敗",
    analysis_failed: "未能揭曉答案的涵義，請稍後再試",
  },
  sys_config: {
    title_font_size: "40",
    answer_font_size: "38",
    question_word_limits: "30",
  },
} satisfies LocaleTable;

const table: { readonly [code: string]: Translations } = { zh, en, zh_Hant };

/** A locale's code: its language, then "_" and the script, then "_" and the country, each when present. */
export function localeCode(locale: LocaleParts): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join("_");
}

/** Hands over the string table of one locale. */
export const CodegenLoader = {
  /** The sub-table of the locale, or undefined when the table has none. The path is not used: nothing is read. */
  async load(_path: string, locale: LocaleParts): Promise<Translations | undefined> {
    return table[localeCode(locale)];
  },
};
