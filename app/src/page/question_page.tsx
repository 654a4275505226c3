import { BasePageState, type PageContext, usePageState } from "./base_page";

export class _QuestionPageState extends BasePageState {
  constructor(context: PageContext) {
    super("question", context);
  }
}

export function QuestionPage({ context }: { context: PageContext }) {
  usePageState(() => new _QuestionPageState(context));
  return (
    <div class="page placeholder" data-page="question">
      question
    </div>
  );
}
