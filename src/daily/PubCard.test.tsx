/*
 * Draws the card with summaries at the length limit and just past it, then looks for the exact
 * text, so a split emoji or a miscount fails.
 */
import { screen } from '@testing-library/react-native';

import { PubCard } from './PubCard';
import { pubJson } from '../../test/fabricas';
import { renderizar } from '../../test/render';
import { Publicacao } from '../service/registros';

const a = (n: number) => 'a'.repeat(n);

// The summary is cut at 500 characters, an emoji (two UTF-16 units) counting as one.
it.each([
  ['an emoji as the 500th character, whole', `${a(499)}😀`, `${a(499)}😀`],
  ['an emoji as the 500th character, kept before "…"', `${a(499)}😀b`, `${a(499)}😀…`],
  ['an emoji before the cut, counted once', `${a(498)}😀bcd`, `${a(498)}😀b…`],
  ['500 emoji, whole', '😀'.repeat(500), '😀'.repeat(500)],
])('the card shows %s', (_caso, resumo, mostrado) => {
  renderizar(<PubCard publicacao={Publicacao.fromJson(pubJson({ resumo }))} />);
  // The string must match the whole text, so a missing or extra "…" fails too.
  expect(screen.getByText(mostrado)).toBeTruthy();
});
