import type { Order, OrderResponse, UserProfile } from '../../data/models';

/** The score of a response whose contractor the store has no profile of: below every known one. */
export const unknownContractorScore = -10000;

/**
 * The order's responses, best first: by the contractor's score at the order's point (each
 * coordinate 0 when absent), the newer response first among equal scores.
 */
export function rankedResponses(
  order: Order,
  contractorOf: (response: OrderResponse) => UserProfile | undefined,
  rankScore: (profile: UserProfile, lat: number, lng: number) => number,
): OrderResponse[] {
  const scored = order.responses.map((response) => {
    const contractor = contractorOf(response);
    const score = contractor ? rankScore(contractor, order.lat ?? 0, order.lng ?? 0) : unknownContractorScore;
    return { response, score };
  });
  scored.sort((a, b) => b.score - a.score || b.response.createdAt.getTime() - a.response.createdAt.getTime());
  return scored.map(({ response }) => response);
}
