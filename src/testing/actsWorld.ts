// Test fixture: a stand-in seed in which every act of a user can be carried out once.
import { StandInSeed } from './standInSeed';

/**
 * A customer's orders at every step (one with a response to choose, one in progress with its chat,
 * a completed one to review, a new one to cancel), the contractor who works on them, and an open
 * order of another customer, urgent and just made, so that it leads the contractor's feed.
 */
export function seedActsWorld() {
  const seed = new StandInSeed();
  const customer = seed.customer();
  const master = seed.contractor();
  const stranger = seed.customer({ first_name: 'Игорь', last_name: 'Петров' });
  const open = seed.order(stranger, {
    description: 'Собрать шкаф в спальне, два часа работы',
    urgent: true,
    created_at: new Date().toISOString(),
  });
  const chosen = seed.order(customer, { description: 'Заменить смеситель в ванной комнате' });
  const response = seed.respond(chosen, master);
  const working = seed.order(customer, { description: 'Починить розетку на кухне и в коридоре' });
  seed.respond(working, master);
  seed.assign(working, master);
  const done = seed.order(customer, { description: 'Повесить люстру в гостиной, высокий потолок' });
  seed.respond(done, master);
  seed.assign(done, master);
  done.status = 'completed';
  const fresh = seed.order(customer, { description: 'Прочистить засор в раковине на кухне' });
  return { seed, customer, master, open, chosen, response, working, done, fresh };
}

export type ActsWorld = ReturnType<typeof seedActsWorld>;
