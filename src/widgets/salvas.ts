import { respostasSalvas } from '../platform/respostas';
import type { ClienteServico } from '../service/api';
import { escreverJson } from '../service/escrita';
import { ehObjeto, lerJson, textoLido, type JsonObjeto } from '../service/json';

/** What the load that sends a read hears of it. */
export interface OuvinteLeitura<T> {
  /** The read's address, as it is sent; answers whether to look for a reply of it kept on the device. */
  endereco(endereco: string): boolean;
  /** The kept reply of that address, decoded by the read's own reader, and when it arrived. */
  salva(dados: T, recebidaEm: number): void;
}

// A kept reply goes through the same reading as a fresh one; one that no longer reads (a reader
// made stricter since) is forgotten, unless a newer one has been kept meanwhile.
async function restaurar<T>(endereco: string, ler: (resposta: JsonObjeto) => T, ouvinte: OuvinteLeitura<T>) {
  const salva = await respostasSalvas.ler(endereco);
  if (salva === null) return;
  let dados: T;
  try {
    const valor = lerJson(salva.texto);
    if (!ehObjeto(valor)) throw new TypeError('not an object');
    dados = ler(valor);
  } catch {
    await respostasSalvas.apagar(endereco, salva.recebidaEm);
    return;
  }
  ouvinte.salva(dados, salva.recebidaEm);
}

// In a task of its own after the next frame, once the screen has drawn the reply: a plain timer
// could run before the screen's own render. A page out of view draws no frames: a later timer
// then writes it all the same. The text kept is the reply's own as it came; only a reply that was
// not read from bytes here is written anew from its value, which takes a while for a year of days.
function guardar(endereco: string, resposta: JsonObjeto, recebidaEm: number) {
  let feito = false;
  const escrever = () => {
    if (feito) return;
    feito = true;
    // The later timer would hold the reply and its text until it ran.
    clearTimeout(reserva);
    const lido = textoLido(resposta);
    if (lido !== undefined) {
      void respostasSalvas.salvar(endereco, lido.texto, recebidaEm, lido.bytes);
      return;
    }
    let texto: string;
    try {
      texto = escreverJson(resposta);
    } catch {
      // Kept or not, the load has its data.
      return;
    }
    void respostasSalvas.salvar(endereco, texto, recebidaEm);
  };
  const reserva = setTimeout(escrever, 500);
  requestAnimationFrame(() => setTimeout(escrever, 0));
}

async function lerGuardando<C extends ClienteServico, T>(
  cliente: C,
  operacao: (c: C, sinal: AbortSignal) => Promise<JsonObjeto>,
  ler: (resposta: JsonObjeto) => T,
  sinal: AbortSignal,
  ouvinte: OuvinteLeitura<T>,
): Promise<T> {
  let endereco: string | null = null;
  const enviar = cliente.get.bind(cliente);
  // The client itself, but for noting the address of the request its operation sends.
  const anotado = Object.create(cliente) as C;
  anotado.get = (...pedido: Parameters<ClienteServico['get']>) => {
    const [recurso, params] = pedido;
    try {
      endereco = cliente._uri(recurso, params);
    } catch {
      // No address: the request fails the same way when sent.
    }
    if (endereco !== null && ouvinte.endereco(endereco)) void restaurar(endereco, ler, ouvinte);
    return enviar(...pedido);
  };
  const resposta = await operacao(anotado, sinal);
  const recebidaEm = Date.now();
  const dados = ler(resposta);
  if (endereco !== null) guardar(endereco, resposta, recebidaEm);
  return dados;
}

/**
 * The request of a load that reads the service: `operacao` on `cliente`, its reply decoded by
 * `ler` (`useCarga(leitura(api, (c) => c.fechamentos(), lerFechamentos), [recarga])`). The client
 * names the request's address, the key of what is kept: a reply that decodes is kept on the device
 * under it and, when the load asks, the one kept before is decoded by `ler` too and handed to the
 * load meanwhile. The store never fails the read: the outcome is the fresh reply's.
 */
export function leitura<C extends ClienteServico, T>(
  cliente: C,
  operacao: (c: C, sinal: AbortSignal) => Promise<JsonObjeto>,
  ler: (resposta: JsonObjeto) => T,
): (sinal: AbortSignal, ouvinte: OuvinteLeitura<T>) => Promise<T> {
  return (sinal, ouvinte) => lerGuardando(cliente, operacao, ler, sinal, ouvinte);
}
