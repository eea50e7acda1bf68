// The search library as every search box uses it: with the quicker matcher registered, so that
// each search that can use it does (importing the library from here makes sure of that).
import Fuse from 'fuse.js';
import { BitapSearch } from './bitapSearch';

// Not a React hook: the library's way of adding a matcher.
const register = Fuse.use;
register(BitapSearch);

export default Fuse;
export type { FuseResult, IFuseOptions } from 'fuse.js';
