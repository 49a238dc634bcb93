// The service's legal documents as the server hands them out: a title, an update date, introduction
// blocks and sections of blocks. Reading is strict: a value of the wrong JSON type anywhere fails the
// whole document, while the free-text fields take any value in its text form.

import { jsonTextOf } from '../jsonText';

/** A legal document that does not have the shape the app reads. */
export class LegalDocFormatError extends Error {
  override readonly name = 'LegalDocFormatError';
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOf(value: unknown, what: string): Json {
  if (!isObject(value)) throw new LegalDocFormatError(`${what}: не объект`);
  return value;
}

/**
 * Any value as text: null or absent is "", a text stays as it is, anything else its JSON text (""
 * for a value nested too deeply to have one).
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonTextOf(value) ?? '';
}

/** A text, or none for null or absent; any other type fails. */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new LegalDocFormatError(`${what}: не строка`);
  return value;
}

/** The items of a list read by `read`; null or absent is empty unless `required`; any other type fails. */
function listOf<T>(value: unknown, what: string, read: (item: unknown) => T, required = false): T[] {
  if (!required && (value === undefined || value === null)) return [];
  if (!Array.isArray(value)) throw new LegalDocFormatError(`${what}: не список`);
  return value.map(read);
}

/** One point of a bullet list, with its bold lead-in and the points nested under it. */
export class LegalItem {
  constructor(
    readonly lead: string | undefined,
    readonly text: string,
    readonly items: readonly LegalItem[],
  ) {}

  static fromApi(json: unknown): LegalItem {
    const data = objectOf(json, 'пункт');
    return new LegalItem(
      optionalText(data.lead, 'lead'),
      textOf(data.text),
      listOf(data.items, 'items', LegalItem.fromApi),
    );
  }
}

/** A block of a document: a paragraph, lines of requisites or a bullet list. */
export abstract class LegalBlock {
  static fromApi(json: unknown): LegalBlock {
    const data = objectOf(json, 'блок');
    switch (data.type) {
      case 'ul':
        return new LegalBullets(listOf(data.items, 'items', LegalItem.fromApi, true));
      case 'reqs':
        return new LegalLines(listOf(data.lines, 'lines', (line) => requiredText(line, 'строка'), true));
      default:
        return new LegalParagraph(textOf(data.text));
    }
  }
}

function requiredText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new LegalDocFormatError(`${what}: не строка`);
  return value;
}

export class LegalParagraph extends LegalBlock {
  constructor(readonly text: string) {
    super();
  }
}

/** Lines shown one under another as one text (the requisites). */
export class LegalLines extends LegalBlock {
  constructor(readonly lines: readonly string[]) {
    super();
  }
}

export class LegalBullets extends LegalBlock {
  constructor(readonly items: readonly LegalItem[]) {
    super();
  }
}

export class LegalSection {
  constructor(
    readonly heading: string,
    readonly blocks: readonly LegalBlock[],
  ) {}

  static fromApi(json: unknown): LegalSection {
    const data = objectOf(json, 'раздел');
    return new LegalSection(textOf(data.heading), listOf(data.blocks, 'blocks', LegalBlock.fromApi));
  }
}

export class LegalDoc {
  constructor(
    readonly title: string,
    readonly updated: string | undefined,
    readonly introBlocks: readonly LegalBlock[],
    readonly sections: readonly LegalSection[],
  ) {}

  /** Reads the server's document; fails with `LegalDocFormatError` when any part has the wrong shape. */
  static fromApi(json: unknown): LegalDoc {
    const data = objectOf(json, 'документ');
    try {
      return new LegalDoc(
        textOf(data.title),
        optionalText(data.updated, 'updated'),
        listOf(data.intro_blocks, 'intro_blocks', LegalBlock.fromApi),
        listOf(data.sections, 'sections', LegalSection.fromApi),
      );
    } catch (error) {
      // Points nested deeper than the reader's recursion reaches.
      if (error instanceof RangeError) throw new LegalDocFormatError('пункты вложены слишком глубоко');
      throw error;
    }
  }
}
