// Both detail pages in one piece of code, fetched when the first of them opens: what they share
// stays with them instead of joining the code every start loads.
export { AcervoDetalhePage } from '../archive/AcervoDetalhePage';
export { DetalhePage } from '../daily/DetalhePage';
