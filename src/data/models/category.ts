/** A catalogue category; only the constant instances of the catalogue exist. */
export class Category {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly emoji: string,
    readonly iconKey: string,
    readonly subcategories: readonly string[],
  ) {}
}
