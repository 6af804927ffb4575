/**
 * Sends a message to the demo content API's development push channel, which browser builds made
 * with EXPO_PUBLIC_DEV_PUSH_URL (as `npm start` makes them) listen to:
 *   npm run push -- --id 2044 --lang ru --title "Title" --body "Text" [--api http://localhost:8787]
 *                   [--topic news] [--data key=value ...]
 * Prints how many open apps received it.
 */
import { parseArgs } from 'node:util';

const DEFAULT_API = `http://127.0.0.1:${process.env.DEMO_API_PORT ?? 8787}`;
const SEND_PATH = '/__demo/push/send';

const usage = `Usage: npm run push -- [--id N] [--lang az|ru|en] [--title T] [--body B]
                       [--topic news] [--data key=value ...] [--api ${DEFAULT_API}]`;

interface Message {
  topic: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

function messageFrom(args: string[]): { api: string; message: Message } {
  const { values } = parseArgs({
    args,
    strict: true,
    options: {
      id: { type: 'string' },
      lang: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      topic: { type: 'string', default: 'news' },
      data: { type: 'string', multiple: true },
      api: { type: 'string', default: DEFAULT_API },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const data: Record<string, string> = {};
  for (const pair of values.data ?? []) {
    const at = pair.indexOf('=');
    if (at <= 0) throw new Error(`--data needs key=value, not "${pair}"`);
    data[pair.slice(0, at)] = pair.slice(at + 1);
  }
  // Cloud messages carry their data as text, so the id goes as "2044", not 2044.
  if (values.id !== undefined) data.id = values.id;
  if (values.lang !== undefined) data.lang = values.lang;
  const message: Message = { topic: values.topic, data };
  if (values.title !== undefined || values.body !== undefined) {
    message.notification = {
      ...(values.title === undefined ? {} : { title: values.title }),
      ...(values.body === undefined ? {} : { body: values.body }),
    };
  }
  return { api: values.api.replace(/\/+$/, ''), message };
}

async function main(): Promise<void> {
  const { api, message } = messageFrom(process.argv.slice(2));
  const response = await fetch(`${api}${SEND_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    const reason =
      typeof answer === 'object' && answer !== null && 'message' in answer
        ? String(answer.message)
        : `status ${response.status}`;
    throw new Error(`The push channel at ${api} refused the message: ${reason}`);
  }
  const delivered =
    typeof answer === 'object' && answer !== null && 'delivered' in answer
      ? Number(answer.delivered)
      : 0;
  console.log(
    `Sent to "${message.topic}": ${delivered} listener${delivered === 1 ? '' : 's'} received it`,
  );
  if (delivered === 0) {
    console.log('No app is listening: open a browser build made with EXPO_PUBLIC_DEV_PUSH_URL.');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(usage);
  process.exit(1);
});
