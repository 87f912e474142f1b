// A performance trace of taps, read back into where their time went: for each tap, the main
// thread's tasks from the click until the card's paint, and over all taps the main thread's own
// time by kind of work (script, style, layout, paint) and the script's own time by the file and
// function it ran in. The trace file opens in DevTools' Performance panel, and the sampled
// profile beside it (FILE.cpuprofile) in its JavaScript profiler.
import { writeFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { median } from './support';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
];
const MAIN_THREAD = 'CrRendererMain';
const TAP_MARK = 'tap';
// Kinds of work a task is made of, by the name of its trace events.
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  'v8.callFunction': 'script',
  EvaluateScript: 'script',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  UpdateLayoutTree: 'style',
  ScheduleStyleRecalculation: 'style',
  InvalidateLayout: 'layout',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
  ParseAuthorStyleSheet: 'style',
};

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; type?: string; functionName?: string } };
};

function isTraceEvent(raw: unknown): raw is TraceEvent {
  if (typeof raw !== 'object' || raw === null) return false;
  const { name, ph, ts, pid, tid } = raw as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    typeof ph === 'string' &&
    typeof ts === 'number' &&
    typeof pid === 'number' &&
    typeof tid === 'number'
  );
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type Profile = {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

export type TracedTap = { painted: number };

/** Traces `taps` taps of `tap` (each timed to the card's paint) and writes the trace to `file`. */
export async function traceTaps(
  page: Page,
  cdp: CDPSession,
  taps: number,
  tap: () => Promise<TracedTap>,
  file: string,
): Promise<void> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const raw of value as unknown[]) if (isTraceEvent(raw)) events.push(raw);
  });
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    categories: CATEGORIES.join(','),
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  const painted: number[] = [];
  for (let at = 0; at < taps; at += 1) {
    // The tap's click is the first after its mark: other clicks (a reset, say) come between.
    await page.evaluate((name) => performance.mark(name), TAP_MARK);
    painted.push((await tap()).painted);
  }
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  await cdp.send('Tracing.end');
  await complete;
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
  console.log(
    `trace of ${taps} taps in ${file}; card painted after ${median(painted).toFixed(0)} ms (median)`,
  );
  const windows = tapWindows(events, painted);
  reportTrace(events, windows);
  reportScript(profile, windows, page.url());
}

function mainThreadOf(events: TraceEvent[]): { pid: number; tid: number } {
  const named = events.filter((e) => e.name === 'thread_name' && e.args?.name === MAIN_THREAD);
  // The page's renderer is the one whose main thread dispatched the clicks.
  for (const thread of named) {
    if (events.some((e) => clickOn(e, thread))) return thread;
  }
  throw new Error('no renderer main thread saw a click');
}

function clickOn(e: TraceEvent, thread: { pid: number; tid: number }): boolean {
  return (
    e.pid === thread.pid &&
    e.tid === thread.tid &&
    e.name === 'EventDispatch' &&
    e.args?.data?.type === 'click'
  );
}

type Window = { start: number; end: number };

/** From each tap's click until its card was painted, in the trace's clock (µs). */
function tapWindows(events: TraceEvent[], painted: number[]): Window[] {
  const thread = mainThreadOf(events);
  const clicks = events.filter((e) => clickOn(e, thread)).sort((a, b) => a.ts - b.ts);
  const marks = events.filter((e) => e.name === TAP_MARK).sort((a, b) => a.ts - b.ts);
  return marks.flatMap((mark, at) => {
    const click = clicks.find((e) => e.ts > mark.ts);
    return click ? [{ start: click.ts, end: click.ts + (painted[at] ?? 0) * 1000 }] : [];
  });
}

/** Self time of each complete event: its duration less that of the events nested in it. */
function selfTimes(events: TraceEvent[]): Map<TraceEvent, number> {
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<TraceEvent, number>();
  const open: TraceEvent[] = [];
  for (const e of sorted) {
    while (open.length > 0 && open.at(-1)!.ts + (open.at(-1)!.dur ?? 0) <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0));
    self.set(e, (self.get(e) ?? 0) + (e.dur ?? 0));
    open.push(e);
  }
  return self;
}

function reportTrace(events: TraceEvent[], windows: Window[]): void {
  const thread = mainThreadOf(events);
  const onMain = events.filter(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined,
  );
  const self = selfTimes(onMain);
  const byKind = new Map<string, number>();
  const byName = new Map<string, number>();
  windows.forEach(({ start, end }, at) => {
    const click = { ts: start };
    const within = onMain.filter((e) => e.ts >= start && e.ts < end);
    const sends = events.filter(
      (e) => e.name === 'ResourceSendRequest' && e.ts >= start && e.ts < end,
    );
    if (at === windows.length - 1) {
      console.log(`tap ${at + 1}: tasks on the main thread from the click (ms from the click)`);
      const tasks = onMain.filter(
        (e) =>
          e.name === 'RunTask' && (e.dur ?? 0) > 300 && e.ts < end && e.ts + (e.dur ?? 0) > start,
      );
      for (const task of tasks) {
        const parts = summarise(
          onMain.filter((e) => e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0)),
          self,
        );
        console.log(
          `  ${ms(task.ts - click.ts).padStart(6)} +${ms(task.dur ?? 0).padStart(5)}  ${parts}`,
        );
      }
      for (const send of sends) console.log(`  ${ms(send.ts - click.ts).padStart(6)} request sent`);
    }
    for (const e of within) {
      const kind = KINDS[e.name] ?? 'other';
      add(byKind, kind, self.get(e) ?? 0);
      add(byName, e.name, self.get(e) ?? 0);
    }
  });
  const perTap = (total: number) => ms(total / Math.max(windows.length, 1));
  console.log(`main thread's own time per tap, click → paint, by kind (ms):`);
  for (const [kind, total] of sorted(byKind)) console.log(`  ${kind.padEnd(10)} ${perTap(total)}`);
  console.log(
    `  by event: ${sorted(byName)
      .slice(0, 14)
      .map(([n, t]) => `${n} ${perTap(t)}`)
      .join(', ')}`,
  );
}

function summarise(events: TraceEvent[], self: Map<TraceEvent, number>): string {
  const byName = new Map<string, number>();
  for (const e of events) add(byName, labelOf(e), self.get(e) ?? 0);
  return sorted(byName)
    .filter(([name, t]) => name !== 'RunTask' && t >= 200)
    .map(([name, t]) => `${name} ${ms(t)}`)
    .join(', ');
}

function labelOf(e: TraceEvent): string {
  const data = e.args?.data;
  if (e.name === 'EventDispatch') return `${e.name}(${data?.type ?? ''})`;
  if (e.name === 'FunctionCall') return `${e.name}(${data?.functionName || '?'})`;
  return e.name;
}

/** The script's own time over the traced taps by file and function, from the sampling profile. */
function reportScript(profile: Profile, windows: Window[], pageUrl: string): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, at) => {
    time += profile.timeDeltas[at] ?? 0;
    const frame = nodes.get(id)?.callFrame;
    if (!frame || !windows.some((w) => time >= w.start && time < w.end)) return;
    const micros = (profile.timeDeltas[at + 1] ?? 0) / windows.length;
    const file =
      frame.url === '' ? `(${frame.functionName || 'native'})` : shortName(frame.url, pageUrl);
    add(byFile, file, micros);
    add(
      byFunction,
      `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`,
      micros,
    );
  });
  console.log('script and idle per tap, click → paint, sampled (ms):');
  for (const [file, t] of sorted(byFile).slice(0, 8))
    console.log(`  ${ms(t).padStart(8)}  ${file}`);
  console.log('hottest functions (ms):');
  for (const [name, t] of sorted(byFunction)
    .filter(([n]) => !n.startsWith('(idle)'))
    .slice(0, 12)) {
    console.log(`  ${ms(t).padStart(8)}  ${name}`);
  }
}

function shortName(url: string, pageUrl: string): string {
  return url.startsWith(new URL(pageUrl).origin) ? new URL(url).pathname : url;
}

function add(map: Map<string, number>, key: string, micros: number): void {
  map.set(key, (map.get(key) ?? 0) + micros);
}

function sorted(map: Map<string, number>): [string, number][] {
  return [...map].sort((a, b) => b[1] - a[1]);
}

const ms = (micros: number) => (micros / 1000).toFixed(1);
