// The constants of the wire contract: what the app and the answer service must agree on letter for letter.
// Plain JavaScript with types in JSDoc, so that the service runs it in plain Node and the app's first chunk takes it
// as it is; nothing here may import from either side. The schemas of the messages are in schemas.js.

/** "NOT_REQUIRED": no analysis requested yet. */
export const NOT_REQUIRED = "NOT_REQUIRED";
/** "ANALYZING": the service is writing the analysis. */
export const ANALYZING = "ANALYZING";
/** "ANALYZED": the analysis is ready. */
export const ANALYZED = "ANALYZED";
/** The analysis statuses, in the order an answer goes through them. */
export const analysisStatuses = /** @type {const} */ ([NOT_REQUIRED, ANALYZING, ANALYZED]);
/** @typedef {typeof analysisStatuses[number]} AnalysisStatus */

/** The key of the follow-up questions in the reply of getNewQuestion, spelt as the wire has it. */
export const NEW_QUESTIONS_KEY = "newQuestoins";

/** The app's pause between a poll reply that still says "ANALYZING" and the next request, in ms. */
export const POLL_INTERVAL_MS = 2000;
/** Answer requests one poll chain of the app makes at most: its first and the re-polls after it. */
export const POLL_REQUESTS = 61;
/** How long the app polls one analysis: an analysis written later than this is no longer waited for. */
export const POLL_WINDOW_MS = (POLL_REQUESTS - 1) * POLL_INTERVAL_MS;

/** The languages of questions, answers and analyses. */
export const languages = /** @type {const} */ (["zh", "zh_Hant", "en"]);
/** @typedef {typeof languages[number]} Language */

/**
 * The longest question the app lets the user commit, in UTF-16 units, per language (the string table's
 * "sys_config.question_word_limits"); a follow-up question the service writes must fit too, or it could not be
 * asked.
 */
export const questionLimits = /** @type {const} */ ({ zh: 30, zh_Hant: 30, en: 100 });

/** The longest question the service accepts, in characters: more than any language's limit in the app. */
export const MAX_QUESTION_CHARACTERS = 500;
