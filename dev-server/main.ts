// Command-line entry: npx tsx dev-server/main.ts [--test]
import { firstTakenPort, portTakenLine, standInLines, standInPorts } from './console';
import { startStandIn } from './server';

const test = process.argv.includes('--test');
const { port, widgetPort } = standInPorts();

/**
 * Checked before anything starts, so a taken port ends in a readable line and exit code 1 instead
 * of a listen error.
 */
const taken = await firstTakenPort([port, widgetPort]);
if (taken) {
  console.error(portTakenLine(taken));
  process.exit(1);
}
const handle = await startStandIn({ port: port.value, widgetPort: widgetPort.value, test });
for (const line of standInLines(handle, test)) console.log(line);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only after close() has finished.
  process.on(signal, () => void handle.close().then(() => process.exit(0)));
}
