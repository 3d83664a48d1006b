// The in-page half of the masking measurement, bundled with the page's own maskText and run
// in the throttled web view. A sample is a log text of a given length: a few secret fields of
// every kind the masking knows (a securityKey and passwords in JSON, a list of passwords, a
// securityKey in an address) around one long run of letters, the shape that costs a
// backtracking key pattern the most. Each sample has secrets of its own, so that no run can
// reuse another's result.

import { maskText } from '../src/runtime/mask';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

export interface MaskSample {
  text: string;
  secrets: string[];
}

export function sample(length: number, seed: number): MaskSample {
  const key = `sk-${seed}-0123456789abcdef`;
  const password = `pw${seed}Secret`;
  const queryKey = `qk${seed}abcdef`;
  const head = `{"securityKey":"${key}","name":"张三","note":"`;
  const tail =
    `","hostPassword":"${password}","pwds":["${password}1","${password}2"]}` +
    ` GET /api/rest/v3/en/scheduledevents?securityKey=${queryKey}&pageSize=10`;
  const run = Math.max(0, length - head.length - tail.length);
  const shift = seed % LETTERS.length;
  const letters = LETTERS.slice(shift) + LETTERS.slice(0, shift);
  const body = letters.repeat(Math.ceil(run / letters.length)).slice(0, run);
  return { text: head + body + tail, secrets: [key, password, queryKey] };
}

export interface MaskRun {
  ms: number;
  length: number;
  /** Secrets still in the masked text: a measurement of a broken masking is no figure. */
  leaked: number;
}

function time(length: number, seed: number): MaskRun {
  const s = sample(length, seed);
  const start = performance.now();
  const out = maskText(s.text);
  const ms = performance.now() - start;
  return { ms, length: s.text.length, leaked: s.secrets.filter((x) => out.includes(x)).length };
}

(window as unknown as { __maskCost: unknown }).__maskCost = { time };
