import { guardarOrdem, NumeroDecimal, type Json, type JsonObjeto } from './valores';

function lerNumero(texto: string): number | bigint | NumeroDecimal {
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    // ".", "e", "E"
    if (c === 0x2e || c === 0x65 || c === 0x45) return new NumeroDecimal(texto);
  }
  const n = Number(texto);
  if (!Number.isSafeInteger(n)) return BigInt(texto);
  // "-0" is the integer 0.
  return n === 0 ? 0 : n;
}

// A list or object still open while the exact parser reads on, with the key whose value comes next.
interface Aberto {
  readonly alvo: Json[] | JsonObjeto;
  chave: string;
  // The written order, kept from the first key that starts with a digit.
  ordem: string[] | null;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

export function ehAlgarismo(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function ehHex(c: number): boolean {
  return ehAlgarismo(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

function guardar(aberto: Aberto, valor: Json): void {
  const { alvo, chave } = aberto;
  if (Array.isArray(alvo)) {
    alvo.push(valor);
    return;
  }
  if (aberto.ordem !== null) {
    if (!Object.prototype.hasOwnProperty.call(alvo, chave)) aberto.ordem.push(chave);
  } else if (ehAlgarismo(chave.charCodeAt(0))) {
    // Every key before this one is no array index, so the object still holds them as written.
    aberto.ordem = [...Object.keys(alvo), chave];
  }
  if (chave === '__proto__') {
    // An assignment would set the prototype: an ordinary own key, as JSON.parse makes it.
    Object.defineProperty(alvo, chave, { value: valor, writable: true, enumerable: true, configurable: true });
  } else {
    alvo[chave] = valor;
  }
}

/**
 * The exact path alone (no fast path); lerJson gives the same values, only faster. It builds
 * only the kinds of Json, without recursion (any depth), a repeated key keeping its first place
 * and its last value as in JSON.parse; faults throw a SyntaxError naming their position.
 */
export function lerJsonExato(texto: string): Json {
  const fim = texto.length;
  let i = 0;
  const abertos: Aberto[] = [];

  const onde = () => `at position ${i}`;
  const visto = () => `${i < fim ? `but got '${texto[i]}'` : 'but reached end of input'} ${onde()}`;
  const espacos = () => {
    for (let c = texto.charCodeAt(i); c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d; c = texto.charCodeAt(i))
      i++;
  };

  const lerTexto = (): string => {
    i++;
    let lido = '';
    let trecho = i;
    for (;;) {
      if (i >= fim) throw new SyntaxError(`End of string '"' expected ${visto()}`);
      const c = texto.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        lido += texto.slice(trecho, i);
        const letra = texto.charAt(i + 1);
        const escape = ESCAPES[letra];
        if (escape !== undefined) {
          lido += escape;
          i += 2;
        } else if (letra === 'u' && [2, 3, 4, 5].every((k) => ehHex(texto.charCodeAt(i + k)))) {
          lido += String.fromCharCode(parseInt(texto.slice(i + 2, i + 6), 16));
          i += 6;
        } else {
          const tamanho = letra === 'u' ? 6 : 2;
          throw new SyntaxError(
            `Invalid ${letra === 'u' ? 'unicode' : 'escape'} character '${texto.slice(i, i + tamanho)}' ${onde()}`,
          );
        }
        trecho = i;
      } else if (c < 0x20) {
        throw new SyntaxError(`Invalid character '${texto[i]}' ${onde()}`);
      } else {
        i++;
      }
    }
    lido += texto.slice(trecho, i);
    i++;
    return lido;
  };

  const algarismo = (inicio: number) => {
    if (!ehAlgarismo(texto.charCodeAt(i))) {
      throw new SyntaxError(`Invalid number '${texto.slice(inicio, i)}', expecting a digit ${visto()}`);
    }
  };
  const algarismos = () => {
    while (ehAlgarismo(texto.charCodeAt(i))) i++;
  };

  const lerNumeroEscrito = (): number | bigint | NumeroDecimal => {
    const inicio = i;
    if (texto.charCodeAt(i) === 0x2d) {
      i++;
      algarismo(inicio);
    }
    if (texto.charCodeAt(i) === 0x30) i++;
    else algarismos();
    if (texto.charCodeAt(i) === 0x2e) {
      i++;
      algarismo(inicio);
      algarismos();
    }
    const e = texto.charCodeAt(i);
    if (e === 0x65 || e === 0x45) {
      i++;
      const s = texto.charCodeAt(i);
      if (s === 0x2b || s === 0x2d) i++;
      algarismo(inicio);
      algarismos();
    }
    return lerNumero(texto.slice(inicio, i));
  };

  // After "{" or ",": a key and its colon.
  const lerChave = (): string => {
    espacos();
    if (texto.charCodeAt(i) !== 0x22) throw new SyntaxError(`Quoted object key expected ${visto()}`);
    const chave = lerTexto();
    espacos();
    if (texto.charCodeAt(i) !== 0x3a) throw new SyntaxError(`Colon ':' expected after property name ${visto()}`);
    i++;
    return chave;
  };

  for (;;) {
    // One value, or the opening of a list or object whose first value is read next.
    espacos();
    const c = texto.charCodeAt(i);
    let valor: Json;
    if (c === 0x7b) {
      i++;
      espacos();
      const objeto: JsonObjeto = {};
      if (texto.charCodeAt(i) !== 0x7d) {
        abertos.push({ alvo: objeto, chave: lerChave(), ordem: null });
        continue;
      }
      i++;
      valor = objeto;
    } else if (c === 0x5b) {
      i++;
      espacos();
      const lista: Json[] = [];
      if (texto.charCodeAt(i) !== 0x5d) {
        abertos.push({ alvo: lista, chave: '', ordem: null });
        continue;
      }
      i++;
      valor = lista;
    } else if (c === 0x22) {
      valor = lerTexto();
    } else if (c === 0x2d || ehAlgarismo(c)) {
      valor = lerNumeroEscrito();
    } else if (texto.startsWith('true', i)) {
      i += 4;
      valor = true;
    } else if (texto.startsWith('false', i)) {
      i += 5;
      valor = false;
    } else if (texto.startsWith('null', i)) {
      i += 4;
      valor = null;
    } else {
      const dentro = abertos[abertos.length - 1];
      if (dentro === undefined) throw new SyntaxError(`JSON value expected ${visto()}`);
      if (Array.isArray(dentro.alvo)) throw new SyntaxError(`Array item expected ${visto()}`);
      throw new SyntaxError(`Object value expected after ':' ${onde()}`);
    }

    // The value goes into the innermost open list or object; each one it closes goes on outward.
    for (;;) {
      espacos();
      const dentro = abertos[abertos.length - 1];
      if (dentro === undefined) {
        if (i < fim) throw new SyntaxError(`Expected end of input ${visto()}`);
        return valor;
      }
      guardar(dentro, valor);
      const lista = Array.isArray(dentro.alvo);
      const d = texto.charCodeAt(i);
      if (d === 0x2c) {
        i++;
        if (!lista) dentro.chave = lerChave();
        break;
      }
      if (d !== (lista ? 0x5d : 0x7d)) {
        if (i < fim) throw new SyntaxError(`Comma ',' expected after value ${visto()}`);
        throw new SyntaxError(
          lista
            ? `Array item or end of array ']' expected ${visto()}`
            : `Quoted object key or end of object '}' expected ${visto()}`,
        );
      }
      i++;
      abertos.pop();
      if (dentro.ordem !== null) guardarOrdem(dentro.alvo as JsonObjeto, dentro.ordem);
      valor = dentro.alvo;
    }
  }
}
