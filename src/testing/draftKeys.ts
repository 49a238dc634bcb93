/** The keys of an order draft as it is kept on the device and sent, in their order; "server_id" follows when known. */
export const draftKeys: readonly string[] = [
  'category_id',
  'city',
  'district',
  'address',
  'description',
  'desired_date',
  'urgent',
  'budget',
  'photos',
  'subcategories',
  'lat',
  'lng',
];

/** The keys of the act a draft carries out, after the draft's own: its key, start and unknown outcome. */
export const draftActKeys: readonly string[] = ['idempotency_key', 'acted_at', 'outcome_unknown'];
