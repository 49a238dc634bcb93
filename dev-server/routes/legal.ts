/*
 * Serves legal documents by slug from a fixed table, with 404 for an unknown slug.
 */
import { publicRoute } from '../context';
import { HttpError, json } from '../http';
import { LEGAL_DOCS } from '../legalDocs';

export const legalRoutes = [
  publicRoute('GET', '/legal/:slug', (ctx) => {
    // The own-property check keeps slugs such as "constructor" from finding members inherited from
    // Object.prototype.
    const doc = Object.hasOwn(LEGAL_DOCS, ctx.params.slug) ? LEGAL_DOCS[ctx.params.slug] : undefined;
    if (!doc) throw new HttpError(404, 'Документ не найден');
    return json(doc);
  }),
];
