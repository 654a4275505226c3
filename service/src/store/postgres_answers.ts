import type pg from "pg";
import type { AnswerRecord, NewAnswer } from "./store.ts";

interface Pending {
  answer: NewAnswer;
  /** Ids drawn for it so far. */
  attempts: number;
  resolve: (record: AnswerRecord) => void;
  reject: (reason: unknown) => void;
}

/** Ids drawn for one answer before the store gives up (each taken id costs one). */
const maxIdAttempts = 8;
/** Answers one statement inserts at the most. */
const maxGroup = 500;

const insertGroup = `
  INSERT INTO answers (id, question, language, num, answer, answer_class, status, created_at, updated_at)
  SELECT u.id, u.question, u.language, u.num, u.answer, u.answer_class, 'NOT_REQUIRED', $7, $7
  FROM unnest($1::bigint[], $2::text[], $3::text[], $4::int[], $5::text[], $6::text[])
    AS u (id, question, language, num, answer, answer_class)
  ON CONFLICT (id) DO NOTHING
  RETURNING id`;

/**
 * Inserts new answers in groups: the answers asked for while the event loop is busy go into one statement (and one
 * commit) together, as many as arrived, instead of a round trip and a commit each. A caller hears of its answer
 * only after the commit. An id that is taken (the primary key turns it away: it is not returned) is drawn anew
 * and tried in the next group; ids are distinct within a group. Should a group fail, each of its answers is tried
 * alone, so that a faulty one fails alone.
 */
export function createAnswerInserter(
  pool: pg.Pool,
  newId: () => number,
  now: () => number,
): (answer: NewAnswer) => Promise<AnswerRecord> {
  const pending: Pending[] = [];
  let scheduled = false;

  async function insert(group: Pending[]): Promise<void> {
    // Distinct ids within the group: the statement would insert only the first of two rows with one id.
    const members: Pending[] = [];
    const drawn: number[] = [];
    const taken = new Set<number>();
    for (const item of group) {
      let id = newId();
      while (taken.has(id)) {
        item.attempts++;
        if (item.attempts >= maxIdAttempts) break;
        id = newId();
      }
      if (taken.has(id)) {
        item.reject(new Error("no free answer id found"));
        continue;
      }
      taken.add(id);
      members.push(item);
      drawn.push(id);
    }
    if (members.length === 0) return;
    const at = now();
    const { rows } = await pool.query<{ id: number }>({
      name: "answers-insert-group",
      text: insertGroup,
      values: [
        drawn,
        members.map((p) => p.answer.question),
        members.map((p) => p.answer.language),
        members.map((p) => p.answer.num),
        members.map((p) => p.answer.answer),
        members.map((p) => p.answer.answerClass),
        at,
      ],
    });
    const inserted = new Set(rows.map((r) => r.id));
    for (const [i, item] of members.entries()) {
      const id = drawn[i]!;
      if (inserted.has(id)) {
        const { question, language, num, answer, answerClass } = item.answer;
        item.resolve({
          id,
          question,
          language,
          num,
          answer,
          answerClass,
          status: "NOT_REQUIRED",
          analysis: null,
          analysisProvider: null,
          analysisTries: null,
          createdAt: at,
        });
      } else {
        retry(item);
      }
    }
  }

  function retry(item: Pending): void {
    item.attempts++;
    if (item.attempts >= maxIdAttempts) item.reject(new Error("no free answer id found"));
    else enqueue(item);
  }

  function enqueue(item: Pending): void {
    pending.push(item);
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
  }

  function flush(): void {
    scheduled = false;
    while (pending.length > 0) {
      const group = pending.splice(0, maxGroup);
      insert(group).catch((err: unknown) => {
        if (group.length === 1) {
          group[0]!.reject(err);
          return;
        }
        // One of them may be at fault: each goes again alone.
        for (const item of group) insert([item]).catch(item.reject);
      });
    }
  }

  return (answer) =>
    new Promise<AnswerRecord>((resolve, reject) => enqueue({ answer, attempts: 0, resolve, reject }));
}
