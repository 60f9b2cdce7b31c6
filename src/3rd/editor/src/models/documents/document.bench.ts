// Loading a stored body and typing into it at 1,000, 10,000 and 20,000 lines. A keystroke should cost
// about the same in any document size, and a load should grow no faster than the document. Besides
// vitest's figures, each run prints the median (and for keystrokes the 95th percentile) in ms.
import { bench, describe } from 'vitest';
import { randomDocument, seededRandom } from '../../test_support/random_documents';
import { RichController } from '../../widgets/controller';
import { TextSelection } from '../text_selection';
import { Document } from './document';

const sizes = [1_000, 10_000, 20_000];
const loads = 10;
const keystrokes = 1_000;
/**
 * The address followed by a space makes the typed text include a complete link again and again.
 */
const words = 'the quick brown fox jumps over the lazy dog see https://example.com/a ';

/**
 * Sorts a copy, so the caller's times stay in the order of the runs. The index is rounded down and
 * capped at the last element: 10 runs give the sixth value as the median, and 1,000 runs give
 * index 950 for p95.
 */
function summary(name: string, times: number[], p95 = false) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))].toFixed(3);
  console.log(`${name}: median ${at(0.5)} ms${p95 ? `, p95 ${at(0.95)} ms` : ''} (${times.length} runs)`);
}

describe('load a stored body (JSON text to document)', () => {
  for (const lines of sizes) {
    // Seeding with the line count gives the same document on each run. Building the text stays
    // outside the measured part.
    const text = JSON.stringify(randomDocument(seededRandom(lines), lines).toJson());
    const times: number[] = [];
    bench(
      `${lines} lines`,
      () => {
        // The timed span includes JSON.parse as well as building the document.
        const start = performance.now();
        Document.fromJson(JSON.parse(text));
        times.push(performance.now() - start);
        if (times.length === loads) summary(`load ${lines} lines`, times);
      },
      { iterations: loads, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  }
});

describe(`type ${keystrokes} characters through the controller`, () => {
  for (const lines of sizes) {
    let time = 0;
    // The document is shared by all keystrokes of one size and keeps growing. Its clock is the
    // variable above, so undo grouping does not depend on how fast the machine is.
    const document = Document.fromDelta(randomDocument(seededRandom(lines), lines), { now: () => time });
    const controller = new RichController(
      document,
      TextSelection.collapsed(Math.floor(document.length / 2)),
      {
        clipboard: { setText() {} },
      },
    );
    const times: number[] = [];
    bench(
      `${lines} lines`,
      () => {
        const at = controller.selection.baseOffset;
        const n = times.length;
        // Every 61st character is a line break, first at n = 60; the others cycle through the
        // words.
        const ch = n % 61 === 60 ? '\n' : words[n % words.length];
        const start = performance.now();
        controller.replaceText(at, 0, ch, TextSelection.collapsed(at + 1));
        times.push(performance.now() - start);
        // Advances the document's clock by 50 ms, so several keystrokes fall into one undo group.
        time += 50;
        if (times.length === keystrokes) summary(`keystroke at ${lines} lines`, times, true);
      },
      { iterations: keystrokes, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  }
});
