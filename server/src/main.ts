/*
 * Entry point of the server process. With no argument or "start" it reads the configuration,
 * creates the server, listens and prints where it runs; any other first argument goes to
 * runCommand, whose result is printed. Failures on either path end with exit code 1.
 */
import { createExamServer } from './app';
import { demoCredentials, runCommand } from './cli';
import { readConfig } from './config';
import { demoSeededFor } from './demo/seed';
import { localDate } from './localTime';

async function start() {
  const config = readConfig();
  const server = await createExamServer({
    dataDir: config.dataDir,
    webRoot: config.webRoot,
    testSwitches: config.testSwitches,
    resetDemo: config.resetDemoAtStart,
    publicUrl: config.publicUrl,
  });
  const origin = await server.listen(config.port);
  const seededFor = demoSeededFor(server.context.db);
  const today = localDate(server.context.clock.now());
  console.log(`Quorix exam server listening on ${origin}`);
  console.log(`  data: ${config.dataDir}`);
  console.log(`  web app: ${config.webRoot}`);
  if (config.testSwitches) console.log('  test switches: on, under /__test/');
  console.log(`Demo students:\n${demoCredentials()}`);
  if (seededFor !== today) {
    console.log(
      `Note: the demo exams were made for ${seededFor}; run "npm run server -- reset-demo" for today's.`,
    );
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second Ctrl+C during a slow close gets the default action and
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const [command, ...args] = process.argv.slice(2);
if (command === undefined || command === 'start') {
  start().catch((error: Error) => {
    console.error(`The exam server could not start: ${error.message}`);
    process.exit(1);
  });
} else {
  try {
    // readConfig() is inside the try, so whatever it throws is reported like a failing command.
    console.log(runCommand(readConfig(), command, args));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
