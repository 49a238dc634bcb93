import type { HttpClient } from '../../platform/http';
import type { SecureStore } from '../../platform/secureStore';
import { ApiClient } from '../apiClient';
import type { JsonObject } from '../apiJson';
import { LegalDoc } from './legalDoc';

/** What the repository asks of the server client. */
export interface LegalApi {
  legalDoc(slug: string): Promise<JsonObject>;
}

/** Fetches the legal documents and keeps each one read successfully for the rest of the run. */
export class LegalRepository {
  readonly cache = new Map<string, LegalDoc>();

  constructor(readonly api: LegalApi) {}

  /**
   * The document named `slug`. A failure to reach the server, a refusal or a wrong shape reaches the
   * caller and is not kept, so the next call asks again.
   */
  async fetch(slug: string): Promise<LegalDoc> {
    const cached = this.cache.get(slug);
    if (cached) return cached;
    const doc = LegalDoc.fromApi(await this.api.legalDoc(slug));
    this.cache.set(slug, doc);
    return doc;
  }
}

/** The legal documents are read without sign-in, so their client gets a token store that holds nothing. */
const noSignIn: SecureStore = {
  read: async () => undefined,
  write: async () => {},
  delete: async () => {},
};

/** A repository with a server client of its own over `http`, for the server at `baseUrl` ("origin/api"). */
export function createLegalRepository(baseUrl: string, http: HttpClient): LegalRepository {
  return new LegalRepository(new ApiClient(baseUrl, http, noSignIn));
}
