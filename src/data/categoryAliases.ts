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

/** The categories named by "category:title" entries, each once, in the order first met. */
function categoriesOfEntries(entries: readonly string[]): string[] {
  const ids = new Set<string>();
  for (const entry of entries) {
    const colon = entry.indexOf(':');
    if (colon > 0) ids.add(entry.slice(0, colon));
  }
  return [...ids];
}

/**
 * A contractor's categories and subcategory entries as a server row lists them, aliased; without
 * listed categories, those named by the subcategory entries.
 */
export function serviceCategoriesOf(
  categories: readonly string[],
  subcategories: readonly string[],
): { categoryIds: string[]; subcategories: string[] } {
  const entries = subcategories.map(aliasSubcategoryEntry);
  const listed = categories.map(aliasCategoryId);
  return { categoryIds: listed.length > 0 ? listed : categoriesOfEntries(entries), subcategories: entries };
}
