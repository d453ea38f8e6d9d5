// What the tests of the summary tab share: its replies, made from the request, and its controls.
import { fireEvent, screen } from '@testing-library/react-native';

import { ResumoTab } from './ResumoTab';
import { pubJson } from '../../test/fabricas';
import { pedidos, renderizar } from '../../test/render';
import { Api } from '../service/api';

export const BASE = 'https://x.example/brivola/';

/** A summary whose label, start and neighbours are made from the request, so steps can be followed. */
export function resumoPara(modo: string, ref: string, o: object = {}) {
  return {
    rotulo: `${modo} de ${ref}`,
    modo,
    ini: ref,
    anterior: `antes-${ref}`,
    proximo: `depois-${ref}`,
    totais: { publicacoes: 4, dias: 2, edicoes_com_registro: 3, edicoes_publicadas: 5 },
    por_assunto: { Obras: 10, Zoneamento: 5, 'Meio ambiente': 0 },
    por_vinculo: { TALVIR: 1, Tema: 3 },
    dias: [{ data_longa: 'quarta-feira, 5 de março de 2025', publicacoes: [pubJson()] }],
    ...o,
  };
}

export const consulta = (url: string) => new URL(url).searchParams;
export const porPedido = (url: string) => resumoPara(consulta(url).get('modo') ?? '', consulta(url).get('ref') ?? '');
export const refs = (f: jest.Mock) => pedidos(f, 'resumo').map((p) => `${p.get('modo')} ${p.get('ref')}`);

export function montar(recarga = 0, api = new Api(BASE)) {
  return renderizar(<ResumoTab api={api} recarga={recarga} />);
}

export const botao = (rotulo: string) => screen.getByLabelText(rotulo);
export const tocar = (rotulo: string) => fireEvent.press(botao(rotulo));
export const esperarRotulo = (texto: string) => screen.findByText(texto);
