// One resizer report (a new size written into the image's style) in the middle of a 1,000-line body: the
// resizer sends at most one per frame, so this must stay well inside a frame. Prints the median and the
// worst time per report besides vitest's figures.
import { bench, describe } from 'vitest';
import { BlockEmbed, Document, Embed, RichController, TextSelection } from '@/3rd/editor';
import { randomDocument, seededRandom } from '@/3rd/editor/src/test_support/random_documents';
import { resizeImageAtSelection } from './image_embed';

const lines = 1_000;
const document = Document.fromDelta(randomDocument(seededRandom(lines), lines));
const middle = Math.floor(document.length / 2);
document.replace(middle, 0, BlockEmbed.image('https://cdn.example.com/p.png'));
const controller = new RichController(document, TextSelection.collapsed(middle), {
  clipboard: { setText() {} },
});
if (!(controller.queryNode(middle) instanceof Embed)) throw new Error('no image at the caret');

const times: number[] = [];
let width = 100;

describe(`resize an image in a ${lines}-line document`, () => {
  bench(
    'one report: style text and formatText',
    () => {
      const start = performance.now();
      width = width >= 390 ? 100 : width + 0.39;
      resizeImageAtSelection(controller, width, width / 2);
      times.push(performance.now() - start);
    },
    {
      iterations: 2_000,
      teardown: () => {
        const sorted = [...times].sort((a, b) => a - b);
        if (sorted.length === 0) return;
        console.log(
          `resize report: ${sorted.length} runs, median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(3)} ms, worst ${sorted[sorted.length - 1]!.toFixed(3)} ms`,
        );
        times.length = 0;
      },
    },
  );
});
