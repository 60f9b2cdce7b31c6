// Loading a stored body into the tree, and composing single-character inserts into delta and tree,
// at 1,000 and 10,000 lines: the per-operation figures should grow no faster than the document.
import { bench, describe } from 'vitest';
import { int, randomDocument, seededRandom } from '../../test_support/random_documents';
import { Delta } from '../rich_delta';
import { applyChangeToTree, loadDelta } from './load_delta';

const sizes = [1_000, 10_000];
const inserts = 10_000;

describe('load a document from JSON into the tree', () => {
  for (const lines of sizes) {
    const text = JSON.stringify(randomDocument(seededRandom(lines), lines).toJson());
    bench(
      `${lines} lines`,
      () => {
        loadDelta(Delta.fromJson(JSON.parse(text)));
      },
      { iterations: 10, time: 0 },
    );
  }
});

describe(`compose ${inserts} single-character inserts (one insert per operation)`, () => {
  for (const lines of sizes) {
    let state = loadDelta(randomDocument(seededRandom(lines), lines));
    const rnd = seededRandom(7);
    bench(
      `${lines} lines`,
      () => {
        const change = new Delta();
        change.retain(int(rnd, state.root.length - 1));
        change.insert('x');
        applyChangeToTree(state.root, change);
        state = { root: state.root, delta: state.delta.compose(change) };
      },
      { iterations: inserts, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  }
});
