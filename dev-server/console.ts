// What the stand-in's command lines read from the environment and print.
import { createServer } from 'node:net';
import type { StandInHandle } from './server';
import { SEED_PHONES } from './seed';

/** The stand-in's ports, each with the setting that changes it. */
export function standInPorts(env: NodeJS.ProcessEnv = process.env) {
  return {
    port: { value: Number(env.STANDIN_PORT ?? 8787), setting: 'STANDIN_PORT' },
    widgetPort: { value: Number(env.STANDIN_WIDGET_PORT ?? 8788), setting: 'STANDIN_WIDGET_PORT' },
  };
}

export interface NamedPort {
  readonly value: number;
  /** The environment variable that changes it. */
  readonly setting: string;
}

/** Whether nothing listens on the port of host yet. */
export function isPortFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The first of the ports that another program holds, or undefined when all are free. */
export async function firstTakenPort(ports: readonly NamedPort[]): Promise<NamedPort | undefined> {
  for (const port of ports) if (!(await isPortFree(port.value))) return port;
  return undefined;
}

export const portTakenLine = (port: NamedPort) =>
  `Порт ${port.value} занят другой программой: освободите его или задайте другой в ${port.setting}.`;

/** The lines that tell where the stand-in answers and how to sign in. */
export function standInLines(handle: StandInHandle, test: boolean): string[] {
  return [
    `Стенд сервера: ${handle.baseUrl} (проверка личности: http://127.0.0.1:${handle.widgetPort})`,
    ...(test ? ['Тестовый режим: запросы управления под /__control/'] : []),
    `Заказчик ${SEED_PHONES.customer}, исполнитель ${SEED_PHONES.contractor}; СМС-коды печатаются здесь.`,
  ];
}
