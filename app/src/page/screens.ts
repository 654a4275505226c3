/**
 * The screens that are not the first one are chunks of their own, so the first screen pays nothing for them. Each
 * loader may be called as often as needed: the module is fetched once.
 */
export const loadAnswerPage = () => import("./answer_page");
export const loadPersonPage = () => import("./person_page");
export const loadWebViewPage = () => import("./web_view_page");
