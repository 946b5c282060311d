/** One picture-idiom question, the same form in the built-in list and in the question packs. */
export interface QuestionRecord {
  /** Question id from 1; a record's place in the store is its id minus one. */
  id: number;
  /** The idiom to guess, as a rule four Chinese characters: one answer slot per character. */
  answer: string;
  /** Distractor source: twelve characters (the answer's among them), or three idioms joined by "|". */
  select: string;
  /** Picture key; the picture is the resource "Q/" + key. */
  image: string;
  /** Difficulty mark, read by nothing. */
  hard?: 0 | 1;
  /** The literal sense, shown before `desc`. */
  descpre?: string;
  /** The explanation. */
  desc: string;
  /** The source text in which the idiom occurs. */
  from: string;
  /** Id of another record whose `answer`, `desc` and `from` this record uses in place of its own. */
  base?: number;
  /** Handed on to the candidate panel, which ignores it. */
  origin?: unknown;
}

/** A question pack: the decoded list of up to 500 records, element i holding id 500 x N + i + 1. */
export type QuestionPack = QuestionRecord[];
