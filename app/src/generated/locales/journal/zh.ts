// Simplified Chinese texts of the journal of past readings: a table of their own, loaded with the journal's screens.
// Written by scripts/strings.mjs from app/translations/journal/zh.json: edit that file and run the script.

export const journal = {
  title: "我的记录",
  empty: "还没有记录。提出一个问题，它的答案会保存在这里。",
  unavailable: "此浏览器无法保存记录。",
  failed: "操作失败，请重试。",
  load_failed: "无法打开记录。",
  delete_all: "全部删除",
  delete_all_confirm: "删除全部记录？此操作无法撤销。",
  cancel: "取消",
  confirm_delete: "删除",
  save: "保存为图片",
  share: "分享",
  delete: "删除",
  deleted: "已删除记录",
  all_deleted: "已删除全部记录",
  undo: "撤销",
  note_label: "结果如何？",
  copied: "已复制到剪贴板",
  share_failed: "分享失败",
  pending: "解读仍在进行中，请稍后再打开这条记录。",
  gone: "这条记录的解读已无法查看。",
  new_questions: "后续问题",
  open_hint: "打开这条记录",
} as const;

/** The shape every locale's journal table has. */
export type JournalTable = { readonly [K in keyof typeof journal]: string };
