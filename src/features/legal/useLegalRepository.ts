import { createLegalRepository, type LegalRepository } from '../../data/legal/legalRepository';
import { useServices, type Services } from '../shared/services';

const repositories = new WeakMap<Services, LegalRepository>();

/** The run's one repository of legal documents, created on first use from the app's services. */
export function useLegalRepository(): LegalRepository {
  const services = useServices();
  let repository = repositories.get(services);
  if (!repository) {
    repository = createLegalRepository(services.settings.apiBase, services.http);
    repositories.set(services, repository);
  }
  return repository;
}
