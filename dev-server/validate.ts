/*
 * Turns untyped request input into typed values or throws an `HttpError`, which the server sends
 * as the reply. Readers of required body keys first reject an absent key, then leave the type
 * check to their optional twin where there is one. Path ids and query numbers arrive as text, so
 * they are matched against a digit pattern before conversion.
 */
import { HttpError } from './http';

type Json = Record<string, unknown>;

const missing = (key: string) => new HttpError(400, `Не передано поле «${key}»`);
const wrongType = (key: string, what: string) => new HttpError(400, `Поле «${key}» должно быть ${what}`);

/**
 * Null counts as absent, while 0, false and an empty string count as present.
 */
const isPresent = (body: Json, key: string) => body[key] !== undefined && body[key] !== null;

/** Typed reads of request body keys; a missing or wrongly typed key is a 400 with a Russian text. */
export const field = {
  text(body: Json, key: string): string {
    if (!isPresent(body, key)) throw missing(key);
    // The check above rules out undefined, which makes the cast hold.
    return field.optText(body, key) as string;
  },
  optText(body: Json, key: string): string | undefined {
    if (!isPresent(body, key)) return undefined;
    const value = body[key];
    if (typeof value !== 'string') throw wrongType(key, 'строкой');
    return value;
  },
  int(body: Json, key: string): number {
    if (!isPresent(body, key)) throw missing(key);
    return field.optInt(body, key) as number;
  },
  optInt(body: Json, key: string): number | undefined {
    if (!isPresent(body, key)) return undefined;
    const value = body[key];
    // A numeric string such as "5" is refused, not converted; 5.0 passes, since JSON parsing makes
    // it 5.
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'целым числом');
    return value;
  },
  optNumber(body: Json, key: string): number | undefined {
    if (!isPresent(body, key)) return undefined;
    const value = body[key];
    // JSON has no infinity literal, but 1e999 parses to Infinity, so finiteness is checked too.
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'числом');
    return value;
  },
  bool(body: Json, key: string): boolean {
    if (!isPresent(body, key)) throw missing(key);
    const value = body[key];
    if (typeof value !== 'boolean') throw wrongType(key, 'логическим значением');
    return value;
  },
  textList(body: Json, key: string): string[] {
    if (!isPresent(body, key)) throw missing(key);
    return field.optTextList(body, key) as string[];
  },
  optTextList(body: Json, key: string): string[] | undefined {
    if (!isPresent(body, key)) return undefined;
    const value = body[key];
    if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
      throw wrongType(key, 'списком строк');
    }
    return value as string[];
  },
  oneOf<T extends string>(body: Json, key: string, allowed: readonly T[]): T {
    const value = field.text(body, key);
    if (!(allowed as readonly string[]).includes(value)) {
      throw new HttpError(400, `Недопустимое значение поля «${key}»: ${value}`);
    }
    return value as T;
  },
};

/** A server id in a path: a positive decimal integer. */
export function pathId(text: string): number {
  // The 15-digit limit stays under 2^53, so the number is exact. A malformed id is a 404, not a
  // 400.
  if (!/^\d{1,15}$/.test(text)) throw new HttpError(404, 'Не найдено');
  return Number(text);
}

/** A numeric query parameter within bounds, or its default when absent. */
export function queryInt(query: URLSearchParams, key: string, fallback: number, max: number): number {
  const raw = query.get(key);
  // The default is returned as given, without applying `max`.
  if (raw === null || raw === '') return fallback;
  if (!/^\d+$/.test(raw))
    throw new HttpError(400, `Параметр «${key}» должен быть целым неотрицательным числом`);
  // With a max of 100, "250" becomes 100 instead of an error, while "-5" has already failed the
  // pattern.
  return Math.min(Number(raw), max);
}
