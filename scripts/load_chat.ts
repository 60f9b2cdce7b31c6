// Chat load on the stand-in's broker: N chat clients each send M messages a second (QoS 1) to the next
// client for S seconds, then wait for the last deliveries. Prints every 5 s and at the end: published,
// acknowledged (PUBACK), delivered (acknowledged messages that reached their receiver), doubled (received
// more than once), lost, connections dropped, the stand-in's memory and the slowest answer of its API
// meanwhile. A load script, not a test: it asserts nothing and exits 0 unless it could not run.
//   tsx scripts/load_chat.ts [--clients 200] [--rate 20] [--seconds 60]
//   tsx scripts/load_chat.ts --mqtt mqtt://127.0.0.1:1883 --password PW [--api http://127.0.0.1:18080]
// Without --mqtt it starts a stand-in of its own in a child process (so that its memory is its own).
// Only loopback addresses are taken.

import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import mqtt from 'mqtt';
import { loadChatCodec, Message } from '../src/wire/chat_messages';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const bounded = (name: string, fallback: number, max: number) => {
  const n = Number(option(name) ?? fallback);
  if (!Number.isFinite(n) || n <= 0 || n > max) throw new Error(`${name} must be in (0, ${max}]`);
  return n;
};

interface Sample {
  rssMb: number;
  heapMb: number;
}

/** The child's side: a stand-in without seed data that tells its addresses, then its memory every second. */
async function serve(): Promise<void> {
  const { startStandIn } = await import('../server/app');
  const s = await startStandIn({ seed: false, mqttPassword: 'load-chat' });
  const say = (o: object) => process.stdout.write(`${JSON.stringify(o)}\n`);
  say({ mqttUrl: s.mqttUrl, apiUrl: s.apiUrl });
  setInterval(() => {
    const m = process.memoryUsage();
    say({ rssMb: m.rss / 2 ** 20, heapMb: m.heapUsed / 2 ** 20 });
  }, 1000);
  process.stdin.on('end', () => void s.close().then(() => process.exit(0)));
  process.stdin.resume();
}

function isLoopback(url: string): boolean {
  const host = new URL(url).hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

async function startChild(): Promise<{
  child: ChildProcess;
  mqttUrl: string;
  apiUrl: string;
  mem: Sample[];
}> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const mem: Sample[] = [];
  const lines = createInterface({ input: child.stdout! });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in ended (${code})`)));
    lines.on('line', (line) => {
      const o = JSON.parse(line) as { mqttUrl?: string; apiUrl?: string } & Sample;
      if (o.mqttUrl) resolve({ child, mqttUrl: o.mqttUrl, apiUrl: o.apiUrl!, mem });
      else mem.push(o);
    });
  });
}

async function load(): Promise<void> {
  const clients = bounded('--clients', 200, 1000);
  const rate = bounded('--rate', 20, 100);
  const seconds = bounded('--seconds', 60, 600);
  const drainMs = 15_000;
  await loadChatCodec();

  let mqttUrl = option('--mqtt');
  let apiUrl = option('--api');
  let password = option('--password') ?? '';
  let child: ChildProcess | undefined;
  let mem: Sample[] = [];
  if (!mqttUrl) {
    const started = await startChild();
    ({ child, mqttUrl, apiUrl, mem } = started);
    password = 'load-chat';
  }
  for (const url of [mqttUrl, apiUrl]) if (url && !isLoopback(url)) throw new Error(`not loopback: ${url}`);

  const stats = { published: 0, acked: 0, refused: 0, delivered: 0, doubled: 0, dropped: 0, apiMaxMs: 0 };
  const acked = new Set<string>();
  const received = new Map<string, number>();
  let ending = false;

  const connect = (i: number) =>
    new Promise<mqtt.MqttClient>((resolve, reject) => {
      const c = mqtt.connect(mqttUrl, {
        username: `load-${i}`,
        password,
        clientId: `load-${i}-${process.pid}`,
        reconnectPeriod: 0,
        keepalive: 20,
        connectTimeout: 30_000,
      });
      c.once('connect', () => resolve(c));
      c.once('error', reject);
      c.on('close', () => {
        if (!ending) stats.dropped++;
      });
      c.on('message', (topic, payload) => {
        if (topic !== 'MESSAGE_RECEIVE') return;
        const uuid = Message.fromBuffer(payload).uuid;
        const n = (received.get(uuid) ?? 0) + 1;
        received.set(uuid, n);
        if (n === 2) stats.doubled++;
      });
    });
  const conns: mqtt.MqttClient[] = [];
  for (let i = 0; i < clients; i += 50)
    conns.push(
      ...(await Promise.all(Array.from({ length: Math.min(50, clients - i) }, (_, k) => connect(i + k)))),
    );

  const deliveredNow = () => {
    let n = 0;
    for (const uuid of acked) if (received.has(uuid)) n++;
    return n;
  };
  const t0 = Date.now();
  const report = (label: string) => {
    const m = mem.at(-1);
    const memText = m ? `stand-in rss ${m.rssMb.toFixed(0)} MB heap ${m.heapMb.toFixed(0)} MB` : 'memory n/a';
    console.log(
      `${label.padEnd(6)} published ${stats.published} acknowledged ${stats.acked} delivered ${deliveredNow()} ` +
        `doubled ${stats.doubled} dropped ${stats.dropped} api max ${stats.apiMaxMs.toFixed(0)} ms ${memText}`,
    );
  };

  // One message from each client every 1/rate s, the clients spread over the interval.
  let seq = 0;
  const timers: NodeJS.Timeout[] = [];
  conns.forEach((c, i) => {
    const start = setTimeout(
      () => {
        timers.push(
          setInterval(() => {
            if (Date.now() - t0 > seconds * 1000 || !c.connected) return;
            const uuid = `l${i}-${seq++}`;
            const m = Message.outgoing({
              content: `压力测试消息 ${uuid}：今天下午三点面试，请准时到达。`,
              dt: Date.now(),
              msgType: 'TEXT',
              sender: `load-${i}`,
              receiver: `load-${(i + 1) % clients}`,
              uuid,
            });
            stats.published++;
            c.publish('MESSAGE_SEND', Buffer.from(m.writeToBuffer()), { qos: 1 }, (err) => {
              if (err) stats.refused++;
              else {
                stats.acked++;
                acked.add(uuid);
              }
            });
          }, 1000 / rate),
        );
      },
      Math.floor((i / clients) * (1000 / rate)),
    );
    timers.push(start);
  });

  // The API of the same stand-in, asked once a second meanwhile.
  const ping = setInterval(() => {
    if (!apiUrl) return;
    const at = performance.now();
    void fetch(`${apiUrl}/__standin/health`)
      .then((r) => r.arrayBuffer())
      .then(() => (stats.apiMaxMs = Math.max(stats.apiMaxMs, performance.now() - at)))
      .catch(() => undefined);
  }, 1000);
  const ticker = setInterval(() => report(`${Math.round((Date.now() - t0) / 1000)}s`), 5000);

  await new Promise((r) => setTimeout(r, seconds * 1000));
  // The last acknowledgements and deliveries, for at most drainMs.
  const drainEnd = Date.now() + drainMs;
  while (
    Date.now() < drainEnd &&
    (stats.acked + stats.refused < stats.published || deliveredNow() < acked.size)
  )
    await new Promise((r) => setTimeout(r, 250));
  for (const t of timers) clearInterval(t);
  clearInterval(ping);
  clearInterval(ticker);
  report('end');
  const lost = acked.size - deliveredNow();
  const unanswered = stats.published - stats.acked - stats.refused;
  console.log(
    `lost ${lost} (acknowledged, never delivered), refused ${stats.refused}, unanswered ${unanswered}; ` +
      `memory ${mem.length ? `${mem[0]!.rssMb.toFixed(0)} -> max ${Math.max(...mem.map((m) => m.rssMb)).toFixed(0)} -> ${mem.at(-1)!.rssMb.toFixed(0)} MB` : 'n/a'}`,
  );
  ending = true;
  await Promise.all(conns.map((c) => c.endAsync(true)));
  if (child) {
    child.removeAllListeners('exit');
    child.stdin!.end();
    await new Promise((r) => child.once('exit', r));
  }
}

if (args.includes('--serve')) await serve();
else await load();
