// The analytics part of the wire contract: what the app's analytics SDK sends and the service's collector takes.
// A module of its own, as the app's first chunk needs these and nothing else of the contract.

/**
 * The analytics app keys the app is built with when its build sets none (Android, iOS): placeholders of the right
 * form (24 lowercase hexadecimal characters), which the service's collector takes by default.
 */
export const placeholderAnalyticsKeys = /** @type {const} */ ({
  android: "5f3e2a1b9c8d7e6f5a4b3c2d",
  ios: "6a5b4c3d2e1f0a9b8c7d6e5f",
});

/** The kinds of event of an analytics batch. */
export const analyticsEventKinds = /** @type {const} */ (["init", "pageStart", "pageEnd", "event"]);
/** @typedef {typeof analyticsEventKinds[number]} AnalyticsEventKind */
