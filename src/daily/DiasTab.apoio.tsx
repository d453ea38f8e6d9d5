// What the tests of the days tab share: the tab on its own, at one address.
import { DiasTab } from './DiasTab';
import { renderizar } from '../../test/render';
import { Api } from '../service/api';

export const BASE = 'https://x.example/brivola/';

export function montar(recarga = 0) {
  const api = new Api(BASE);
  const r = renderizar(<DiasTab api={api} recarga={recarga} />);
  return { ...r, api };
}

/** A request's query, without its "recurso". */
export const consulta = (p: URLSearchParams) => Object.fromEntries([...p].filter(([k]) => k !== 'recurso'));
