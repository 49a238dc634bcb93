// `npm start`: the stand-in server and the app's development server, both in this one process, so
// that Ctrl-C, a SIGTERM or the death of the process leaves no server and no port behind.
import { createServer, type ViteDevServer } from 'vite';
import {
  firstTakenPort,
  portTakenLine,
  standInLines,
  standInPorts,
  type NamedPort,
} from '../dev-server/console';
import { startStandIn, type StandInHandle } from '../dev-server/server';

const appPort: NamedPort = { value: Number(process.env.APP_PORT ?? 5173), setting: 'APP_PORT' };
const { port, widgetPort } = standInPorts();

let standIn: StandInHandle | undefined;
let app: ViteDevServer | undefined;
let stopping = false;

async function stop(exitCode: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await Promise.allSettled([app?.close(), standIn?.close()]);
  }
  process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(0));

const taken = await firstTakenPort([appPort, port, widgetPort]);
if (taken) {
  console.error(portTakenLine(taken));
  process.exit(1);
}

try {
  standIn = await startStandIn({ port: port.value, widgetPort: widgetPort.value });
  // The app talks to the stand-in started here, whatever the settings of a build say.
  process.env.VITE_API_BASE = standIn.baseUrl;
  process.env.VITE_GEOCODER_URL = `http://127.0.0.1:${standIn.port}/geo`;
  app = await createServer({ server: { host: '127.0.0.1', port: appPort.value, strictPort: true } });
  await app.listen();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
}

for (const line of standInLines(standIn!, false)) console.log(line);
console.log(`Приложение: http://127.0.0.1:${appPort.value}/`);
