/**
 * The answer card as the answer screen draws it (its classes and style sheet), read-only and all at once: the
 * answer, the question, the meaning, the guidance and the follow-up questions. The reading screen shows a past
 * reading with it; the image export captures it as it captures the answer screen's card.
 */
import { type StringKey, tr } from "../common/translate";
import type { Reading } from "../platform/journal/definitions";
import type { CaptureController } from "../ui/capture_controller";
import { answerFont, fontFamilyCss } from "../ui/fonts";
import "./answer_page.css";

function Gap({ height }: { height: number }) {
  return <div class="answer-gap" style={{ height: `${height}px` }} />;
}

/** A label without the angle brackets it is drawn between, which a screen reader would read out. */
function plainLabel(text: string): string {
  return text.replace(/^\s*<\s*/, "").replace(/\s*>\s*$/, "");
}

function Tip({ textKey, main = false }: { textKey: StringKey; main?: boolean }) {
  const text = tr(textKey);
  const Heading = main ? "h1" : "h2";
  return (
    <Heading class="answer-tip" aria-label={plainLabel(text)} data-autofocus={main ? "" : undefined}>
      {text}
    </Heading>
  );
}

function BodyText({
  text,
  size,
  family,
  align,
}: {
  text: string;
  size: number;
  family: string;
  align: string;
}) {
  return (
    <div
      class="answer-text"
      style={{ fontSize: `${size}px`, fontFamily: fontFamilyCss(family), textAlign: align }}
    >
      {text}
    </div>
  );
}

function AnswerText({ text }: { text: string }) {
  return (
    <div class="answer-answer" style={answerFont()}>
      {text}
    </div>
  );
}

export function AnswerCard({ reading, capture }: { reading: Reading; capture: CaptureController }) {
  const analysis = reading.analysis;
  const questions = reading.newQuestions;
  return (
    <div class="answer-card" ref={capture.ref} aria-live="polite">
      <div class="answer-box">
        <Tip textKey="answer.answer_tip" main />
        <Gap height={15} />
        <AnswerText text={reading.answer} />
        <Gap height={20} />
        <div class="answer-question">{tr("answer.question", [reading.question])}</div>
      </div>
      {analysis?.meaning && (
        <>
          <Gap height={20} />
          <div class="answer-box">
            <Tip textKey="answer.analysis_tip" />
            <Gap height={20} />
            {analysis.summary !== null && (
              <>
                <BodyText text={analysis.summary} size={28} family={tr("font_family")} align="center" />
                <Gap height={20} />
              </>
            )}
            <BodyText text={analysis.meaning} size={16} family="" align="left" />
          </div>
        </>
      )}
      {analysis?.guidance && (
        <>
          <Gap height={20} />
          <div class="answer-box">
            <Tip textKey="answer.action_tip" />
            <Gap height={20} />
            <BodyText text={analysis.guidance} size={16} family="" align="left" />
          </div>
        </>
      )}
      {questions && questions.length > 0 && (
        <div class="answer-new-questions">
          <Gap height={20} />
          <Tip textKey="answer.new_question_tip" />
          <Gap height={20} />
          <ol class="answer-new-question-list reading-new-question-list">
            {questions.map((question, index) => (
              <li key={index} class="answer-new-question reading-new-question">
                <span class="answer-new-question-text">{`${index + 1}. ${question}`}</span>
              </li>
            ))}
          </ol>
        </div>
      )}
    </div>
  );
}
