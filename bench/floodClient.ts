// Hostile traffic for the server bench, from a process of its own so that the timed
// client's loop stays quiet. `node floodClient.ts ORIGIN sign-ins COUNT` sends COUNT
// sign-ins with made-up names at once; `ORIGIN bodies COUNT MEGABYTES` sends COUNT
// submissions of that size at once. Prints "first" when the first answer is back, then one
// JSON line: how many answers of each status (or "cut", a connection closed unanswered).
const [origin, kind, count, megabytes] = process.argv.slice(2);

const post = (path: string, body: string) =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  }).then(
    async (reply) => (await reply.arrayBuffer(), String(reply.status)),
    () => 'cut',
  );

const huge = () =>
  JSON.stringify({ ExamID: 3101, padding: 'x'.repeat(Number(megabytes) * 1024 * 1024) });
const signIn = (i: number) =>
  JSON.stringify({ schoolId: 101, userName: `nobody${i}`, password: 'guess', sIMEI: `bot${i}` });
const requests = Array.from({ length: Number(count) }, (_, i) =>
  kind === 'bodies'
    ? (['/QuorixResult', huge()] as const)
    : (['/TUserMaster/login', signIn(i)] as const),
);

let first = true;
const replies = requests.map(([path, body]) =>
  post(path, body).then((status) => {
    if (first) process.stdout.write('first\n');
    first = false;
    return status;
  }),
);
void Promise.all(replies).then((statuses) => {
  const counts: Record<string, number> = {};
  statuses.forEach((status) => (counts[status] = (counts[status] ?? 0) + 1));
  process.stdout.write(`${JSON.stringify(counts)}\n`);
});
