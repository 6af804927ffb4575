/**
 * The development push channel: a stand-in for the cloud-messaging service, so the browser build
 * receives "news" messages from the demo content API. Clients listen with Server-Sent Events;
 * messages are sent over HTTP (or in code by tests) and go to every stream open on their topic.
 * Nothing is stored: a message reaches the streams open at the moment it is sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FaultTable } from './faults';

export const PUSH_PATH_PREFIX = '/__demo/push/';
export const PUSH_STREAM_PATH = `${PUSH_PATH_PREFIX}stream`;
export const PUSH_SEND_PATH = `${PUSH_PATH_PREFIX}send`;
export const DEFAULT_TOPIC = 'news';

/** Proxies and browsers drop a stream that stays silent; a comment line keeps it alive. */
export const HEARTBEAT_MS = 15_000;
/** How long a browser waits before it reconnects a dropped stream. */
const RECONNECT_MS = 2_000;

/** Topic names as the cloud-messaging service allows them. */
const TOPIC_PATTERN = /^[A-Za-z0-9\-_.~%]{1,900}$/;

export interface PushNotification {
  title?: string;
  body?: string;
}

/** A message as it is sent: the topic (default "news"), what is shown, and text-only data. */
export interface PushMessage {
  topic?: string;
  notification?: PushNotification;
  data: Record<string, string>;
}

/** What a listening client receives, one JSON object per event. */
export interface DeliveredMessage {
  messageId: string;
  notification?: PushNotification;
  data: Record<string, string>;
}

export interface PushChannel {
  /** Sends to every stream open on the message's topic and returns how many there were. */
  send(message: PushMessage): number;
  /** Streams open now, on one topic or on all. */
  listeners(topic?: string): number;
}

export interface PushRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
}

export interface PushChannelServer extends PushChannel {
  /** True for the paths this channel answers. */
  owns(path: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse, request: PushRequest): void;
  /** Ends every open stream. */
  close(): void;
}

export class PushMessageError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkTopic(topic: unknown): string {
  if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) {
    throw new PushMessageError('"topic" must be a topic name of letters, digits and -_.~%');
  }
  return topic;
}

/** Checks a message that came from outside and returns it typed. */
export function parsePushMessage(input: unknown): PushMessage {
  if (!isRecord(input)) throw new PushMessageError('The message must be a JSON object.');
  const { topic, notification, data, ...rest } = input;
  const unknown = Object.keys(rest);
  if (unknown.length > 0) throw new PushMessageError(`Unknown message key "${unknown[0]}"`);
  const message: PushMessage = { data: {} };
  if (topic !== undefined) message.topic = checkTopic(topic);
  if (notification !== undefined) {
    if (!isRecord(notification)) throw new PushMessageError('"notification" must be an object.');
    const { title, body } = notification;
    if (title !== undefined && typeof title !== 'string') {
      throw new PushMessageError('"notification.title" must be a string.');
    }
    if (body !== undefined && typeof body !== 'string') {
      throw new PushMessageError('"notification.body" must be a string.');
    }
    message.notification = {
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
    };
  }
  if (!isRecord(data)) throw new PushMessageError('"data" must be an object.');
  for (const [key, value] of Object.entries(data)) {
    // Cloud messages carry text only; a number here would be a message no phone can receive.
    if (typeof value !== 'string') throw new PushMessageError(`"data.${key}" must be a string.`);
    message.data[key] = value;
  }
  return message;
}

/** How many streams may be open at once, from one client address and in all. */
export interface PushLimits {
  perClient: number;
  total: number;
}

/** An app opens one stream per page; a few tabs and reloads stay far below these. */
export const DEFAULT_PUSH_LIMITS: PushLimits = { perClient: 16, total: 128 };

interface Stream {
  topic: string;
  client: string;
  res: ServerResponse;
  heartbeat: NodeJS.Timeout;
}

function answerJson(res: ServerResponse, status: number, json: unknown): void {
  if (res.headersSent || res.destroyed) return;
  const body = Buffer.from(JSON.stringify(json), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
  });
  res.end(body);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

export interface PushChannelOptions {
  /** Faults set on the stream path make streams fail, as a missing channel would. */
  faults?: FaultTable;
  heartbeatMs?: number;
  limits?: Partial<PushLimits>;
}

export function createPushChannel(options: PushChannelOptions = {}): PushChannelServer {
  const streams = new Set<Stream>();
  const heartbeatMs = options.heartbeatMs ?? HEARTBEAT_MS;
  const limits: PushLimits = { ...DEFAULT_PUSH_LIMITS, ...options.limits };
  let sequence = 0;
  let closed = false;

  function end(stream: Stream): void {
    clearInterval(stream.heartbeat);
    streams.delete(stream);
    if (!stream.res.writableEnded) stream.res.end();
  }

  function openStream(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    const fault = options.faults?.take(PUSH_STREAM_PATH);
    if (fault?.hang) return; // Left open; the server's close() ends it.
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined && !isSuccess(fault.status)) {
      answerJson(res, fault.status, { message: 'The push channel is not available.' });
      return;
    }
    let topic: string;
    try {
      topic = checkTopic(query.get('topic'));
    } catch (error) {
      answerJson(res, 400, { message: (error as Error).message });
      return;
    }
    if (closed) {
      answerJson(res, 503, { message: 'The server is closing.' });
      return;
    }
    const client = req.socket.remoteAddress ?? '';
    let fromClient = 0;
    for (const stream of streams) if (stream.client === client) fromClient += 1;
    if (fromClient >= limits.perClient || streams.size >= limits.total) {
      // A browser's EventSource gives up on a status other than 200 instead of retrying.
      res.setHeader('Retry-After', '60');
      answerJson(res, 429, { message: 'Too many push streams are open.' });
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // The first bytes make the browser report the stream open at once.
    res.write(`retry: ${RECONNECT_MS}\n: listening to ${topic}\n\n`);
    const stream: Stream = {
      topic,
      client,
      res,
      heartbeat: setInterval(() => {
        if (!res.destroyed) res.write(': heartbeat\n\n');
      }, heartbeatMs),
    };
    streams.add(stream);
    res.on('close', () => end(stream));
  }

  function send(message: PushMessage): number {
    const topic = message.topic ?? DEFAULT_TOPIC;
    sequence += 1;
    const delivered: DeliveredMessage = {
      messageId: `demo-${sequence}`,
      ...(message.notification ? { notification: message.notification } : {}),
      data: message.data,
    };
    // JSON text holds no line breaks, so one data line carries the whole message.
    const event = `data: ${JSON.stringify(delivered)}\n\n`;
    let count = 0;
    for (const stream of streams) {
      if (stream.topic !== topic || stream.res.destroyed) continue;
      stream.res.write(event);
      count += 1;
    }
    return count;
  }

  function answerSend(res: ServerResponse, body: string): void {
    let message: PushMessage;
    try {
      message = parsePushMessage(JSON.parse(body));
    } catch (error) {
      const text =
        error instanceof PushMessageError ? error.message : 'The body must be a JSON object.';
      answerJson(res, 400, { message: text });
      return;
    }
    answerJson(res, 200, { delivered: send(message) });
  }

  return {
    owns: (path) => path.startsWith(PUSH_PATH_PREFIX),
    handle(req, res, { method, path, query, body }) {
      const allowed = path === PUSH_STREAM_PATH ? 'GET' : path === PUSH_SEND_PATH ? 'POST' : null;
      if (allowed === null) {
        answerJson(res, 404, { message: 'Not found.' });
      } else if (method !== allowed) {
        res.setHeader('Allow', allowed);
        answerJson(res, 405, { message: 'Method not allowed.' });
      } else if (allowed === 'GET') {
        openStream(req, res, query);
      } else {
        answerSend(res, body);
      }
    },
    send,
    listeners: (topic) =>
      [...streams].filter((stream) => topic === undefined || stream.topic === topic).length,
    close() {
      closed = true;
      for (const stream of [...streams]) end(stream);
    },
  };
}
