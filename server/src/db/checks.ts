import { utcDay } from '../clock';
import type { ContentType, JudgedSource, Judgement, Verdict } from '../judge/judge';
import { VERDICTS } from '../judge/judge';
import type { Db } from './database';

export interface NewCheck {
  userId: number;
  contentType: ContentType;
  sourceApp: string | null;
  text: string | null;
  extractedText: string | null;
  imageType: string | null;
  judgement: Judgement;
  createdAt: Date;
}

export interface StoredCheck extends Judgement {
  id: number;
  contentType: string;
  createdAt: string;
}

export interface CheckStats {
  total: number;
  real: number;
  fake: number;
  ai: number;
}

/**
 * A row as SQLite returns it: red_flags and sources are JSON text, and verdict is any string until
 * toVerdict has narrowed it.
 */
interface CheckRow {
  id: number;
  content_type: string;
  verdict: string;
  confidence: number;
  summary: string;
  explanation: string;
  red_flags: string;
  sources: string;
  created_at: string;
}

const RESULT_COLUMNS =
  'id, content_type, verdict, confidence, summary, explanation, red_flags, sources, created_at';

export class Checks {
  private readonly countBetween;
  private readonly reservedBetween;
  private readonly insertReservation;
  private readonly deleteReservation;
  private readonly insert;
  private readonly byId;
  private readonly pageOf;
  private readonly statsOf;
  private readonly totalOf;
  private readonly reserveTx;
  private readonly completeTx;

  constructor(db: Db) {
    this.countBetween = db.prepare<[number, string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM checks WHERE user_id = ? AND created_at >= ? AND created_at < ?',
    );
    this.reservedBetween = db.prepare<[number, string, string], { n: number }>(
      `SELECT COUNT(*) AS n FROM check_reservations
       WHERE user_id = ? AND created_at >= ? AND created_at < ?`,
    );
    this.insertReservation = db.prepare<[number, string]>(
      'INSERT INTO check_reservations (user_id, created_at) VALUES (?, ?)',
    );
    this.deleteReservation = db.prepare<[number]>('DELETE FROM check_reservations WHERE id = ?');
    // Reservations belong to requests of a running server; any left in the file are from
    // one that stopped mid-check, and would hold slots of the allowance for ever.
    db.exec('DELETE FROM check_reservations');
    this.insert = db.prepare<[CheckParameters]>(
      `INSERT INTO checks (user_id, content_type, source_app, text, extracted_text, image_type,
         verdict, confidence, summary, explanation, red_flags, sources, created_at)
       VALUES (@userId, @contentType, @sourceApp, @text, @extractedText, @imageType,
         @verdict, @confidence, @summary, @explanation, @redFlags, @sources, @createdAt)`,
    );
    this.byId = db.prepare<[number], CheckRow>(`SELECT ${RESULT_COLUMNS} FROM checks WHERE id = ?`);
    this.pageOf = db.prepare<[number, number, number], CheckRow>(
      `SELECT ${RESULT_COLUMNS} FROM checks WHERE user_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.statsOf = db.prepare<[number], CheckStats>(
      `SELECT check_count AS total, real_count AS real, fake_count AS fake, ai_count AS ai
       FROM users WHERE id = ?`,
    );
    this.totalOf = db.prepare<[number], { n: number }>(
      'SELECT check_count AS n FROM users WHERE id = ?',
    );
    this.reserveTx = db.transaction(
      (userId: number, dailyLimit: number | undefined, at: Date): number | undefined => {
        if (dailyLimit !== undefined && this.usedOnDay(userId, at) >= dailyLimit) return undefined;
        return Number(this.insertReservation.run(userId, at.toISOString()).lastInsertRowid);
      },
    );
    this.completeTx = db.transaction((reservation: number, check: NewCheck) => {
      this.deleteReservation.run(reservation);
      const { lastInsertRowid } = this.insert.run(toParameters(check));
      const row = this.byId.get(Number(lastInsertRowid));
      if (!row) throw new Error('a check just stored cannot be read back');
      return toStoredCheck(row);
    });
  }

  /** Checks of the user on the UTC day holding `moment`. */
  countOnDay(userId: number, moment: Date): number {
    const day = utcDay(moment);
    return this.countBetween.get(userId, day.start, day.end)?.n ?? 0;
  }

  /** Stored checks and running ones, of the UTC day holding `moment`. */
  usedOnDay(userId: number, moment: Date): number {
    const day = utcDay(moment);
    // The two counts do not overlap, because `complete` removes the reservation as it stores the
    // check.
    return (
      this.countOnDay(userId, moment) +
      (this.reservedBetween.get(userId, day.start, day.end)?.n ?? 0)
    );
  }

  /**
   * Takes a slot of the day's allowance before the judge runs, counting and taking in one
   * transaction, so that checks started together cannot pass the limit nor cost more
   * judgements than it allows. Returns the reservation, or undefined when the limit is reached.
   */
  reserve(userId: number, dailyLimit: number | undefined, at: Date): number | undefined {
    return this.reserveTx(userId, dailyLimit, at);
  }

  /** Turns a reservation into the stored check. */
  complete(reservation: number, check: NewCheck): StoredCheck {
    return this.completeTx(reservation, check);
  }

  /** Gives the slot back, for a check that produced no judgement. */
  release(reservation: number): void {
    this.deleteReservation.run(reservation);
  }

  /**
   * Newest first; an offset past the last check gives an empty list.
   */
  page(userId: number, limit: number, offset: number): StoredCheck[] {
    return this.pageOf.all(userId, limit, offset).map(toStoredCheck);
  }

  /** How many checks the user has, read from the count kept beside the account. */
  total(userId: number): number {
    return this.totalOf.get(userId)?.n ?? 0;
  }

  /** The user's checks by verdict, read from the counts kept beside the account. */
  stats(userId: number): CheckStats {
    return this.statsOf.get(userId) ?? { total: 0, real: 0, fake: 0, ai: 0 };
  }
}

/**
 * Derived from toParameters, so the object bound to the insert and its type cannot drift apart.
 */
type CheckParameters = ReturnType<typeof toParameters>;

/**
 * Flattens a check into the named values of the insert statement; the keys must match its @ names.
 * A judgement without sources is stored as an empty JSON list.
 */
function toParameters(check: NewCheck) {
  const { judgement } = check;
  return {
    userId: check.userId,
    contentType: check.contentType,
    sourceApp: check.sourceApp,
    text: check.text,
    extractedText: check.extractedText,
    imageType: check.imageType,
    verdict: judgement.verdict,
    confidence: judgement.confidence,
    summary: judgement.summary,
    explanation: judgement.explanation,
    redFlags: JSON.stringify(judgement.redFlags),
    sources: JSON.stringify(judgement.sources ?? []),
    createdAt: check.createdAt.toISOString(),
  };
}

function toStoredCheck(row: CheckRow): StoredCheck {
  return {
    id: row.id,
    contentType: row.content_type,
    verdict: toVerdict(row.verdict),
    confidence: row.confidence,
    summary: row.summary,
    explanation: row.explanation,
    redFlags: readStringList(row.red_flags),
    sources: readSourceList(row.sources),
    createdAt: row.created_at,
  };
}

/**
 * A stored text outside VERDICTS is shown as UNVERIFIED, so callers can rely on the Verdict type.
 */
function toVerdict(value: string): Verdict {
  return VERDICTS.find((verdict) => verdict === value) ?? 'UNVERIFIED';
}

/**
 * Text that is not JSON, or is JSON but not an array, such as {"a":1}, becomes an empty list; the
 * items themselves are still unchecked.
 */
function parsedList(json: string): unknown[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function readStringList(json: string): string[] {
  return parsedList(json).filter((item): item is string => typeof item === 'string');
}

/**
 * Drops an entry without a text url and keeps one whose title is missing or not text, leaving the
 * title out. So [{"url":"u","title":5},{"title":"t"}] reads as the single source { url: "u" }.
 */
function readSourceList(json: string): JudgedSource[] {
  return parsedList(json).flatMap((item) => {
    if (typeof item !== 'object' || item === null) return [];
    const url: unknown = Reflect.get(item, 'url');
    const title: unknown = Reflect.get(item, 'title');
    if (typeof url !== 'string') return [];
    return [typeof title === 'string' ? { url, title } : { url }];
  });
}
