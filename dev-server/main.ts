// Command-line entry: npx tsx dev-server/main.ts [--test]
import { startStandIn } from './server';
import { SEED_PHONES } from './seed';

const test = process.argv.includes('--test');
const port = Number(process.env.STANDIN_PORT ?? 8787);
const widgetPort = Number(process.env.STANDIN_WIDGET_PORT ?? 8788);

const handle = await startStandIn({ port, widgetPort, test });
console.log(`Стенд сервера: ${handle.baseUrl} (проверка личности: http://127.0.0.1:${handle.widgetPort})`);
if (test) console.log('Тестовый режим: запросы управления под /__control/');
console.log(
  `Заказчик ${SEED_PHONES.customer}, исполнитель ${SEED_PHONES.contractor}; СМС-коды печатаются здесь.`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void handle.close().then(() => process.exit(0)));
}
