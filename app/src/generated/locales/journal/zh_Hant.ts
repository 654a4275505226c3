// Traditional Chinese texts of the journal of past readings.
// Written by scripts/strings.mjs from app/translations/journal/zh_Hant.json: edit that file and run the script.

import type { JournalTable } from "./zh";

export const journal = {
  title: "我的紀錄",
  empty: "還沒有紀錄。提出一個問題，它的答案會儲存在這裡。",
  unavailable: "此瀏覽器無法儲存紀錄。",
  failed: "操作失敗，請重試。",
  load_failed: "無法開啟紀錄。",
  delete_all: "全部刪除",
  delete_all_confirm: "刪除全部紀錄？此操作無法復原。",
  cancel: "取消",
  confirm_delete: "刪除",
  save: "儲存為圖片",
  share: "分享",
  delete: "刪除",
  deleted: "已刪除紀錄",
  all_deleted: "已刪除全部紀錄",
  undo: "復原",
  note_label: "結果如何？",
  copied: "已複製到剪貼簿",
  share_failed: "分享失敗",
  pending: "解讀仍在進行中，請稍後再開啟這筆紀錄。",
  gone: "這筆紀錄的解讀已無法查看。",
  new_questions: "後續問題",
  open_hint: "開啟這筆紀錄",
} satisfies JournalTable;
