/*
 * Pins down where reading a legal document is lenient and where it is strict. Titles, headings and
 * the text of paragraphs and points take any value in its text form, while a wrong type in a list,
 * an object, the update date or a lead fails the whole document. The cases go through
 * `LegalDoc.fromApi`, since that is where an exhausted call stack is turned into the document's
 * own failure. Hand-written tables come first, then generated variants of a valid document.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deeplyNested, RUNS, variantsOf } from '../../testing/jsonVariants';
import {
  LegalBullets,
  LegalDoc,
  LegalDocFormatError,
  LegalItem,
  LegalLines,
  LegalParagraph,
} from './legalDoc';

/**
 * Everything around `block` is valid, so a failure can only come from the block itself. The
 * parameter is `unknown` so that malformed values can be passed.
 */
const withBlock = (block: unknown) => ({ title: 'Оферта', sections: [{ heading: '1', blocks: [block] }] });
const onlyBlock = (json: unknown) => LegalDoc.fromApi(json).sections[0].blocks[0];

describe('LegalDoc.fromApi', () => {
  it('reads a whole document: update date, intro, sections with paragraphs, requisites and nested points', () => {
    const doc = LegalDoc.fromApi({
      title: 'Публичная оферта',
      updated: '1 декабря 2026 г.',
      intro_blocks: [{ type: 'p', text: 'Вступление' }],
      sections: [
        {
          heading: '1. Предмет',
          blocks: [
            { type: 'reqs', lines: ['ООО «Варко»', 'ИНН 7700000000'] },
            {
              type: 'ul',
              items: [
                {
                  lead: 'Срок: ',
                  text: 'месяц',
                  items: [{ text: 'вложенный', items: [{ text: 'глубже' }] }],
                },
                { lead: null, text: 'без вступления' },
              ],
            },
          ],
        },
      ],
    });
    expect(doc.title).toBe('Публичная оферта');
    expect(doc.updated).toBe('1 декабря 2026 г.');
    expect(doc.introBlocks).toEqual([new LegalParagraph('Вступление')]);
    expect(doc.sections[0].heading).toBe('1. Предмет');
    // A null lead and an absent one both read as undefined, and a point without `items` gets an
    // empty list, so the expected points name all three fields. The nesting is followed by
    // `LegalItem.fromApi` calling itself through `listOf`.
    expect(doc.sections[0].blocks).toEqual([
      new LegalLines(['ООО «Варко»', 'ИНН 7700000000']),
      new LegalBullets([
        new LegalItem('Срок: ', 'месяц', [
          new LegalItem(undefined, 'вложенный', [new LegalItem(undefined, 'глубже', [])]),
        ]),
        new LegalItem(undefined, 'без вступления', []),
      ]),
    ]);
  });

  it('gives a document with only a title empty lists and no update date', () => {
    const doc = LegalDoc.fromApi({ title: 'Соглашение' });
    expect(doc).toEqual(new LegalDoc('Соглашение', undefined, [], []));
  });

  it.each([
    ['a number', 2024, '2024'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a truth value', true, 'true'],
    ['a list', [1, 'a'], '[1,"a"]'],
  ])('shows a title given as %s in text form', (_what, title, shown) => {
    // Strings stay as they are, null and absent become "", numbers and booleans go through
    // `String`, and the rest becomes JSON text, which is why the list shows no space after its
    // comma.
    expect(LegalDoc.fromApi({ title }).title).toBe(shown);
  });

  it.each([
    ['a missing "type" with a number text', { text: 7 }, new LegalParagraph('7')],
    ['another "type" without a text', { type: 'h2' }, new LegalParagraph('')],
    ['a "type" that is no text', { type: 3, text: 'абзац' }, new LegalParagraph('абзац')],
    [
      'a point whose text is absent',
      { type: 'ul', items: [{}] },
      new LegalBullets([new LegalItem(undefined, '', [])]),
    ],
  ])('reads %s leniently', (_what, block, expected) => {
    // Only "ul" and "reqs" select another kind of block. Any other `type`, including a missing one
    // or the number 3, falls to the default branch and reads as a paragraph.
    expect(onlyBlock(withBlock(block))).toEqual(expected);
  });

  it('reads a section heading of any type in text form and null blocks as none', () => {
    const doc = LegalDoc.fromApi({ sections: [{ heading: 12, blocks: null }, {}] });
    expect(doc.sections.map((section) => [section.heading, section.blocks.length])).toEqual([
      ['12', 0],
      ['', 0],
    ]);
  });

  // Null or absent `blocks` count as empty, but `lines` of a "reqs" block and `items` of a "ul"
  // block are required, so leaving them out or giving null fails. Nested `items` of a point are
  // optional again, yet must be a list when given.
  it.each([
    ['a document that is no object', ['title']],
    ['"updated" as a number', { updated: 20261201 }],
    ['"intro_blocks" as an object', { intro_blocks: { type: 'p' } }],
    ['"sections" as an object', { sections: { heading: '1' } }],
    ['a section that is no object', { sections: ['1. Предмет'] }],
    ['"blocks" as a text', { sections: [{ heading: '1', blocks: 'абзац' }] }],
    ['a block that is no object', withBlock('абзац')],
    ['a "reqs" block without "lines"', withBlock({ type: 'reqs' })],
    ['a "reqs" line that is no text', withBlock({ type: 'reqs', lines: ['ООО', 7] })],
    ['a "ul" block without "items"', withBlock({ type: 'ul' })],
    ['a "ul" block with null "items"', withBlock({ type: 'ul', items: null })],
    ['a point that is no object', withBlock({ type: 'ul', items: ['пункт'] })],
    ['a "lead" that is no text', withBlock({ type: 'ul', items: [{ lead: 1, text: 'a' }] })],
    ['nested "items" as an object', withBlock({ type: 'ul', items: [{ text: 'a', items: {} }] })],
    ['a wrong type deep down', withBlock({ type: 'ul', items: [{ items: [{ items: [{ lead: false }] }] }] })],
  ])('fails the whole document for %s', (_what, json) => {
    expect(() => LegalDoc.fromApi(json)).toThrow(LegalDocFormatError);
  });
});

describe('LegalDoc.fromApi on any variant of a valid document', () => {
  // Wraps the list from the inside out: `points(2)` gives "уровень 1" holding "уровень 0" holding
  // "последний". Building it in a loop keeps the test itself from running out of stack.
  const points = (depth: number) => {
    let items: unknown[] = [{ text: 'последний' }];
    for (let i = 0; i < depth; i++) items = [{ text: `уровень ${i}`, items }];
    return items;
  };

  it('reads a deeply nested text as "" and fails a deeply nested list of points with its own failure', () => {
    // Making the JSON text fails for such a value; `jsonTextOf` catches that and the text falls
    // back to "", so the document is still read.
    expect(onlyBlock(withBlock({ type: 'p', text: deeplyNested() }))).toEqual(new LegalParagraph(''));
    // Here the reader's own recursion runs out of stack. `LegalDoc.fromApi` catches the
    // `RangeError` and throws its format error in its place.
    expect(() => LegalDoc.fromApi(withBlock({ type: 'ul', items: points(20_000) }))).toThrow(
      LegalDocFormatError,
    );
  });

  it('fails only with its own failure', () => {
    const example = withBlock({
      type: 'ul',
      items: [{ lead: 'Важно:', text: 'читать', items: [{ text: 'вложено' }] }],
    });
    // A variant may be read successfully or be refused; only the class of a thrown error is
    // checked. Any other error, such as a `TypeError` from touching a null, fails the property.
    fc.assert(
      fc.property(
        variantsOf({ ...example, updated: '2026-12-01', intro_blocks: [{ type: 'reqs', lines: ['ООО'] }] }),
        (json) => {
          try {
            LegalDoc.fromApi(json);
          } catch (error) {
            expect(error).toBeInstanceOf(LegalDocFormatError);
          }
        },
      ),
      { numRuns: RUNS },
    );
  });
});
