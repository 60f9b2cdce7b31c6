// Typing 10,000 characters through the controller into a 1,000-line document, and undoing them.
// Besides vitest's figures, each run prints the median and the worst time per keystroke.
import { bench, describe } from 'vitest';
import { Document, TextSelection } from '../document_engine';
import { randomDocument, seededRandom } from '../test_support/random_documents';
import { RichController } from './controller';

const lines = 1_000;
const keystrokes = 10_000;
const words = 'the quick brown fox jumps over the lazy dog see https://example.com/a ';

function setUp(now: () => number) {
  const document = Document.fromDelta(randomDocument(seededRandom(lines), lines), { now });
  const controller = new RichController(document, TextSelection.collapsed(Math.floor(document.length / 2)), {
    clipboard: { setText() {} },
  });
  return controller;
}

/** The n-th typed character: words, with a line break after every 60 characters. */
const charAt = (n: number) => (n % 61 === 60 ? '\n' : words[n % words.length]);

function summary(name: string, times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `${name}: ${times.length} runs, median ${median.toFixed(3)} ms, worst ${sorted[sorted.length - 1].toFixed(3)} ms`,
  );
}

let time = 0;
const typing = setUp(() => time);

describe(`type ${keystrokes} characters into a ${lines}-line document`, () => {
  const times: number[] = [];
  bench(
    'one keystroke through replaceText',
    () => {
      const at = typing.selection.baseOffset;
      const ch = charAt(times.length);
      const start = performance.now();
      typing.replaceText(at, 0, ch, TextSelection.collapsed(at + 1));
      times.push(performance.now() - start);
      // 50 ms between keystrokes: undo steps of eight characters.
      time += 50;
      if (times.length === keystrokes) summary('keystroke', times);
    },
    { iterations: keystrokes, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});

describe('undo', () => {
  const steps = typing.document.history.maxUndoSteps;
  const times: number[] = [];
  bench(
    `one of the ${steps} undo steps left after typing`,
    () => {
      // The runner may call once more than asked; only real steps count.
      if (!typing.hasUndo) return;
      const start = performance.now();
      typing.undo();
      times.push(performance.now() - start);
      if (times.length === steps) summary('undo step', times);
    },
    { iterations: steps, time: 0, warmupIterations: 0, warmupTime: 0 },
  );

  // Typed within one merge window, all characters form a single step: one undo removes them all.
  const oneStep = setUp(() => 0);
  for (let n = 0; n < keystrokes; n++) {
    const at = oneStep.selection.baseOffset;
    oneStep.replaceText(at, 0, charAt(n), TextSelection.collapsed(at + 1));
  }
  bench(
    `undo of ${keystrokes} characters typed in one step`,
    () => {
      if (!oneStep.hasUndo) return;
      const length = oneStep.document.length;
      const start = performance.now();
      oneStep.undo();
      const ms = performance.now() - start;
      summary(`undo of all (${length - oneStep.document.length} characters removed)`, [ms]);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
