/** Legacy category identifiers and the identifier that replaced them. */
const legacyCategoryIds: Readonly<Record<string, string>> = {
  plumbing: 'renovation',
  electric: 'renovation',
  furniture: 'renovation',
};

/** The current identifier of a category identifier; unknown identifiers stay as they are. */
export function aliasCategoryId(id: string): string {
  return Object.hasOwn(legacyCategoryIds, id) ? legacyCategoryIds[id] : id;
}

/**
 * A contractor's subcategory entry ("category:title") with its category part aliased. An entry
 * without ":" after its first character is left as it is.
 */
export function aliasSubcategoryEntry(entry: string): string {
  const colon = entry.indexOf(':');
  if (colon < 1) return entry;
  return aliasCategoryId(entry.slice(0, colon)) + entry.slice(colon);
}
