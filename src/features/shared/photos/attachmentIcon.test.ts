/*
 * Checks that only the last extension counts, in either letter case, and that a name without a dot
 * is treated as its own extension.
 */
import { describe, expect, it } from 'vitest';
import { attachmentKind } from './attachmentIcon';

describe('attachmentKind', () => {
  it.each([
    ['Договор.PDF', 'pdf'],
    ['смета.xls', 'table'],
    ['смета.v2.XLSX', 'table'],
    ['Акт.DOCX', 'text'],
    ['a.doc', 'text'],
    ['photo.jpg', 'file'],
    ['README', 'file'],
    ['pdf', 'pdf'],
    ['docx', 'text'],
    ['archive.pdf.zip', 'file'],
  ])('%s is shown as %s', (name, kind) => expect(attachmentKind(name)).toBe(kind));
});
