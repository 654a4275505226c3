// English texts of the string table.
// Written by scripts/strings.mjs from app/translations/en.json: edit that file and run the script.

import type { LocaleTable } from "../codegen_loader.g";

export const en = {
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
    journal: "My readings",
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
  a11y: {
    menu: "Open User Center",
    back: "Back",
    save: "Save to Photos",
    logo: "Orvanel logo",
    logo_hint: "Double-tap to show the distribution channel",
    follow_up_hint: "Returns to the question screen with this question",
    open_privacy: "Opens the privacy policy",
    open_agreement: "Opens the user service agreement",
    refuse_hint: "Disagree and close the app",
    accept_hint: "Agree and start using the app",
  },
} satisfies LocaleTable;
