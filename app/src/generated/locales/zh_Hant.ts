// Traditional Chinese texts of the string table.
// Written by scripts/strings.mjs from app/translations/zh_Hant.json: edit that file and run the script.

import type { LocaleTable } from "../codegen_loader.g";

export const zh_Hant = {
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
    journal: "我的紀錄",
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
  a11y: {
    menu: "打開用戶中心",
    back: "返回",
    save: "保存到相冊",
    logo: "Orvanel 圖示",
    logo_hint: "點兩下顯示渠道",
    follow_up_hint: "帶著這個問題回到提問頁",
    open_privacy: "打開隱私政策",
    open_agreement: "打開用戶服務協議",
    refuse_hint: "不同意並退出應用程式",
    accept_hint: "同意並開始使用",
  },
} satisfies LocaleTable;
