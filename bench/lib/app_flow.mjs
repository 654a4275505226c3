/** Walks the app the way a user does: ask, wait for the teaser, reveal the analysis, take a follow-up. */

const questionPage = '[data-page="question"]';
const answerPage = '[data-page="answer"]';

/** Opens the app and waits for the question screen. */
export async function openQuestionScreen(page) {
  await page.goto("/");
  await page.locator(questionPage).waitFor({ timeout: 30_000 });
}

/** Types a question (when given) and taps the commit button; resolves once the screen is asking. */
export async function commit(page, question) {
  if (question !== undefined) await page.locator("input.question-field").fill(question);
  await page.locator("button.question-commit").tap();
}

export async function waitForAnswer(page, timeout = 30_000) {
  await page.locator(answerPage).last().waitFor({ timeout });
}

/** Waits until the teaser has played up to its reveal button, and the button takes taps. */
export async function waitForReveal(page, timeout = 90_000) {
  const reveal = page.locator(".answer-reveal");
  await reveal.waitFor({ state: "visible", timeout });
  await page.waitForFunction(
    () => {
      const button = document.querySelector(".answer-reveal");
      return button instanceof HTMLElement && !button.inert && !button.closest("[inert]");
    },
    undefined,
    { timeout },
  );
  return reveal;
}

/** Taps the reveal button and waits for the analysis and its follow-up questions. */
export async function revealAnalysis(page, timeout = 60_000) {
  const reveal = await waitForReveal(page);
  await reveal.tap();
  await page.locator(`${answerPage}[data-status="ANALYZED"]`).waitFor({ timeout });
  await page.locator(".answer-new-question").first().waitFor({ timeout });
}

/** The text of a follow-up item without its "1. " number. */
export async function followUpText(page, index = 0) {
  const label = await page.locator(".answer-new-question-text").nth(index).textContent();
  return label.replace(/^\d+\.\s*/, "");
}

/**
 * From a committed question to the follow-ups: waits for the answer, reveals the analysis and notes the first
 * follow-up's text in the page (`window.__bench.expected`) for a check of the question screen. Returns that text.
 */
export async function awaitFollowUp(page) {
  await waitForAnswer(page);
  await revealAnalysis(page);
  const text = await followUpText(page, 0);
  await page.evaluate((expected) => {
    window.__bench.expected = expected;
  }, text);
  return text;
}
