// Simplified Chinese texts of the string table. Its shape is every locale's shape (LocaleTable).

import type { Translations } from "../codegen_loader.g";

export const zh = {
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
    journal: "我的记录",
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
  a11y: {
    menu: "打开用户中心",
    back: "返回",
    save: "保存到相册",
    logo: "Orvanel 图标",
    logo_hint: "点按两次显示渠道",
    follow_up_hint: "带着这个问题回到提问页",
    open_privacy: "打开隐私政策",
    open_agreement: "打开用户服务协议",
    refuse_hint: "不同意并退出应用",
    accept_hint: "同意并开始使用",
  },
} satisfies Translations;
