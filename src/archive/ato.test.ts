/*
 * Checks how an act of the archive is decoded from JSON text: a complete act, acts with fields
 * absent or null, and acts with a value of the wrong kind. The text goes through `lerJson`, which
 * keeps large integers exact and remembers how a number was written, and the decoder then either
 * fills every field or throws an error that names the place.
 */
import { ErroDecodificacao } from '../service/erro';
import { lerJson } from '../service/json';
import { exigirObjeto } from '../service/leitura';
import { AtoAcervo } from './ato';

const obj = (texto: string) => exigirObjeto(lerJson(texto), 'teste');

/**
 * What `{}` decodes to. The partial cases spread their own fields over it, so each one also checks
 * that the fields it does not name fall back to these values.
 */
const VAZIO: AtoAcervo = {
  id: 0n,
  edicao: 0n,
  pagina: 0n,
  data_br: '',
  data_longa: '',
  secao: '',
  titulo: '',
  tipo: '',
  numero: '',
  resumo: '',
  texto: '',
  assuntos: [],
  descritores: [],
  url: '',
  url_pdf: '',
};

describe('AtoAcervo.fromJson', () => {
  it('decodes a full act, dropping "data" and unknown keys', () => {
    const ato = AtoAcervo.fromJson(
      obj(`{"id":9007199254740993,"edicao":4512,"pagina":7,"data":"2026-01-15","data_br":"15/01/2026",
        "data_longa":"15 de janeiro de 2026","secao":"Atos do Executivo","titulo":"Decreto 1021/2026","tipo":"Decreto",
        "numero":"1021/2026","resumo":"Regulamenta o IPTU.","texto":" Art. 1º ","assuntos":["IPTU"],
        "descritores":["tributo","imóvel"],"url":"https://diario.example/a/1","url_pdf":"https://diario.example/4512.pdf",
        "relevancia":0.93}`),
    );
    // `toEqual` fails on an extra key that holds a value, which is what proves that "data" and
    // "relevancia" are dropped. The spaces around `texto` stay.
    expect(ato).toEqual({
      id: 9007199254740993n,
      edicao: 4512n,
      pagina: 7n,
      data_br: '15/01/2026',
      data_longa: '15 de janeiro de 2026',
      secao: 'Atos do Executivo',
      titulo: 'Decreto 1021/2026',
      tipo: 'Decreto',
      numero: '1021/2026',
      resumo: 'Regulamenta o IPTU.',
      texto: ' Art. 1º ',
      assuntos: ['IPTU'],
      descritores: ['tributo', 'imóvel'],
      url: 'https://diario.example/a/1',
      url_pdf: 'https://diario.example/4512.pdf',
    });
  });

  // Null counts as absent. List elements that are no texts are turned into their JSON text, so
  // 2.50 keeps its final zero.
  it.each([
    ['{}', {}],
    ['{"titulo":"Portaria 5"}', { titulo: 'Portaria 5' }],
    ['{"id":null,"assuntos":null,"url":null}', {}],
    [
      '{"assuntos":["IPTU",3,null,true,false,2.50,9223372036854775807]}',
      { assuntos: ['IPTU', '3', 'null', 'true', 'false', '2.50', '9223372036854775807'] },
    ],
    ['{"descritores":[["a"],{"b":1}]}', { descritores: ['["a"]', '{"b":1}'] }],
  ])('%s', (json, campos) => {
    expect(AtoAcervo.fromJson(obj(json))).toEqual({ ...VAZIO, ...campos });
  });

  // 9223372036854775808 is 2^63, one more than a signed 64-bit integer holds. "data" is checked
  // although it is not kept. In the last case both fields are wrong, and `id` is reported because
  // fields are read in the record's order, not the reply's.
  it.each([
    ['{"id":"12"}', 'Dado inválido em itens[3].id: esperado número inteiro, encontrado texto "12".'],
    ['{"id":12.5}', 'Dado inválido em itens[3].id: esperado número inteiro, encontrado número decimal 12.5.'],
    ['{"pagina":true}', 'Dado inválido em itens[3].pagina: esperado número inteiro, encontrado booleano true.'],
    [
      '{"edicao":9223372036854775808}',
      'Dado inválido em itens[3].edicao: esperado número inteiro de 64 bits, encontrado número inteiro 9223372036854775808.',
    ],
    ['{"data":20260115}', 'Dado inválido em itens[3].data: esperado texto, encontrado número inteiro 20260115.'],
    ['{"numero":1021}', 'Dado inválido em itens[3].numero: esperado texto, encontrado número inteiro 1021.'],
    ['{"assuntos":"IPTU"}', 'Dado inválido em itens[3].assuntos: esperado lista, encontrado texto "IPTU".'],
    ['{"descritores":{}}', 'Dado inválido em itens[3].descritores: esperado lista, encontrado objeto.'],
    ['{"url_pdf":["x"],"id":"1"}', 'Dado inválido em itens[3].id: esperado número inteiro, encontrado texto "1".'],
  ])('%s fails: %s', (json, mensagem) => {
    expect(() => AtoAcervo.fromJson(obj(json), 'itens[3]')).toThrow(new ErroDecodificacao(mensagem));
    // Given an error object, `toThrow` compares only the message, so the class is checked apart.
    expect(() => AtoAcervo.fromJson(obj(json), 'itens[3]')).toThrow(ErroDecodificacao);
  });
});
