import { BasePageState, type PageContext, usePageState } from "./base_page";

export class _PrivicyPageState extends BasePageState {
  constructor(context: PageContext) {
    super("privicy", context);
  }
}

export function PrivicyPage({ context }: { context: PageContext }) {
  usePageState(() => new _PrivicyPageState(context));
  return (
    <div class="page placeholder" data-page="privicy">
      privicy
    </div>
  );
}
