// Placeholder until the about screen lands.
import { BasePageState, type PageContext, usePageState } from "./base_page";

export class _PersonPageState extends BasePageState {
  constructor(context: PageContext) {
    super("person", context);
  }
}

export function PersonPage({ context }: { context: PageContext }) {
  usePageState(() => new _PersonPageState(context));
  return <div class="page placeholder" data-page="person">person</div>;
}
