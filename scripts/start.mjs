// Starts the stand-in server and the app's development server as one command.
import { spawn } from 'node:child_process';

const children = [];
function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', shell: false });
  // Whichever child exits first takes the others down and ends this command with its own code. A
  // child ended by a signal reports null, which is passed on as 0.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('stand-in', 'npx', ['tsx', 'dev-server/main.ts']);
run('app', 'npx', ['vite', '--host', '127.0.0.1']);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill()));
