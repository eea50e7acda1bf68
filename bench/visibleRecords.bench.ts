// Speed of a management page's rows while typing: 2,000 labels, the fuzzy index kept between
// keystrokes (built once per show choice), search and sort per keystroke. Target (node, this
// machine): median ≤ 2 ms per keystroke.
import { bench, describe } from 'vitest';
import type { Label } from '../src/data/records';
import { byNumber, byText, RecordIndex, visibleRecords, type ListDefinition } from '../src/records/visibleRecords';
import { seededRandom as random } from '../tests/seededRandom';

const WORDS = ['kitchen', 'bills', 'garden', 'car', 'school', 'laundry', 'pets', 'health', 'work', 'bathroom', 'shopping', 'repairs'];
const rnd = random(32);
const labels: Label[] = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  name: `${WORDS[Math.floor(rnd() * WORDS.length)]} ${WORDS[Math.floor(rnd() * WORDS.length)]} ${i}`,
  color: `#${Math.floor(rnd() * 0xffffff).toString(16).padStart(6, '0')}`,
  created_by: 1 + Math.floor(rnd() * 3),
}));

const definition: ListDefinition<Label> = {
  defaultSort: 'name',
  searchKeys: ['name'],
  sortOptions: [
    { name: 'Name', value: 'name', compare: byText((l) => l.name) },
    { name: 'Recently created', value: 'created', compare: byNumber((l) => l.id) },
  ],
  showOptions: [{ name: 'All labels', value: 'all' }],
};

const typed = 'kitchen ga';
const index = new RecordIndex<Label>();
let keystroke = 0;

describe('visibleRecords', () => {
  bench('one keystroke over 2,000 labels with search text (target: median ≤ 2 ms)', () => {
    keystroke = (keystroke % typed.length) + 1;
    visibleRecords(labels, { showFilter: 'all', searchText: typed.slice(0, keystroke), sortKey: 'name', sortDirection: 'asc' }, definition, index);
  });
});
