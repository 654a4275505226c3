// Placeholder until the answer screen lands: shows the record it was given.
import type { AnswerRecord } from "../common/api_replies";
import { BasePageState, type PageContext, usePageState } from "./base_page";

/** What the answer screen hands back when it closes: nothing, or a follow-up question to ask next. */
export type AnswerPageResult = { new_question: string };

export class _AnswerPageState extends BasePageState {
  constructor(
    context: PageContext,
    readonly record: AnswerRecord,
  ) {
    super("answer", context);
  }
}

export function AnswerPage({ record, context }: { record: AnswerRecord; context: PageContext }) {
  const state = usePageState(() => new _AnswerPageState(context, record));
  return (
    <div class="page placeholder" data-page="answer">
      {state.record.answer}
    </div>
  );
}
