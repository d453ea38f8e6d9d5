// The follow-up pieces of a detail page, in code of their own: the start's first frame shows none of them.
export { CaixaPrazo } from './CaixaPrazo';
export { PainelSeguimento } from './PainelSeguimento';
