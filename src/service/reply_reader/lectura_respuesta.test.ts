import { parse } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RegistrosDiferidos } from '../../class/base/registros_diferidos';
import { StockProductoClass } from '../../class/domain/stock_producto_class';
import { ApiModel } from '../../class/models/api_model';
import { textosDeFilas } from '../../class/models/api_model_fields';
import { decodeBody, previewDecoder } from '../../platform/http/body_decoding';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { Azar, SobresAleatorios } from '../../test/sobres_aleatorios';
import { parseErpJson } from '../../utils/erp_json';
import { JsonListScanner } from '../../utils/json_list_bounds';
import { PrimerasFilas } from '../../utils/primeras_filas';
import { leerPeticion } from './lectura_respuesta';

// Every way a long reply is read (its body given to the reader piece by piece, the list found as
// it arrives, the first rows handed on early) against the whole-reply reader: the body decoded
// whole, read as the envelope, and its rows checked and read by their record.

const UTF8 = 'application/json; charset=utf-8';
const FILAS = { tabla: 'StockProductoClass', campos: ['stockReal', 'idlote'] };
const PRIMERAS = 2;

const palabras = (failure: unknown): string => (failure instanceof Error ? failure.message || failure.name : String(failure));

/** What a caller reads of an envelope: its fields, its rows, and the records and fields the rows give, or why they cannot. */
function loQueSeLee(envelope: ApiModel, motivo: string | null) {
  const { ilegible, code, size, confirmacion, error, timeOutError, serverOutError, errorGeneral, alerta, mensaje } = envelope;
  const lista = envelope.filasEnTexto ?? envelope.objeto;
  let registros: unknown = null;
  if (lista) {
    try {
      const leidos = RegistrosDiferidos.comprobadas(lista, new StockProductoClass());
      registros = { stockReal: leidos.valores('stockReal'), idlote: leidos.valores('idlote'), todos: leidos.todos().map((r) => r.toJson()) };
    } catch (failure) {
      registros = { fallo: palabras(failure) };
    }
  }
  const filas = lista && ('texto' in lista ? textosDeFilas(lista).map((fila) => parseErpJson(fila)) : lista);
  return { ilegible, motivo, code, size, confirmacion, error, timeOutError, serverOutError, errorGeneral, alerta, mensaje, filas, registros };
}

/** The reply as the whole-reply reader reads it. */
function leidaEntera(bytes: Uint8Array, contentType: string) {
  try {
    return loQueSeLee(new ApiModel().classConvert(decodeBody(bytes, contentType)), null);
  } catch (failure) {
    return loQueSeLee(ApiModel.ilegible(), palabras(failure));
  }
}

let servida: () => Response;
beforeAll(() => vi.stubGlobal('fetch', async () => servida()));
afterAll(() => vi.unstubAllGlobals());
const cliente = new FetchHttpClient({ timeoutMs: 60_000 });

/** The reply read by the reply reader, its body arriving in the pieces that `cortes` cut; and the first rows it handed on. */
async function leidaEnPiezas(bytes: Uint8Array, contentType: string, cortes: readonly number[]) {
  servida = () => {
    let pieza = 0;
    const cuerpo = new ReadableStream<Uint8Array>({
      pull: (controller) => (pieza < cortes.length - 1 ? controller.enqueue(bytes.slice(cortes[pieza], cortes[++pieza])) : controller.close()),
    });
    return new Response(cuerpo, { headers: { 'Content-Type': contentType } });
  };
  const listas: string[] = [];
  const { lectura } = await leerPeticion(
    cliente,
    { http: { method: 'POST', url: 'http://127.0.0.1/stock/', headers: {} }, filas: FILAS, primeras: PRIMERAS },
    { alPrincipio: (lista) => void listas.push(lista) },
  );
  if (!lectura) throw new Error('no reading of a 200 reply');
  const leida = 'ilegible' in lectura ? loQueSeLee(ApiModel.ilegible(), lectura.ilegible) : loQueSeLee(ApiModel.conFilasEnTexto(lectura.sobre, lectura.filas), null);
  return { leida, listas };
}

/** Where a text of `largo` units is cut: whole, in pieces of one, and in pieces of random sizes. */
function cortesDe(largo: number, azar: Azar): number[][] {
  const alAzar = [0];
  while (alAzar.at(-1)! < largo) alAzar.push(Math.min(largo, alAzar.at(-1)! + 1 + azar.entero(17)));
  return [[0, largo], Array.from({ length: largo + 1 }, (_, i) => i), alAzar];
}

/** The pieces of `texto` that `cortes` cut. */
const piezas = (texto: string, cortes: readonly number[]) => cortes.slice(1).map((fin, i) => texto.slice(cortes[i], fin));

/** The list the scanner finds in the text given in pieces, and the elements it told of the last list begun. */
function escaneada(texto: string, cortes: readonly number[]) {
  let contados: string[] = [];
  const escaner = new JsonListScanner('objeto', { alEmpezar: () => (contados = []), alElemento: (elemento) => contados.push(elemento) });
  piezas(texto, cortes).forEach((pieza) => escaner.push(pieza));
  const { lista } = escaner.end();
  return lista && { bounds: [...lista.bounds], without: lista.without, contados };
}

/** The first rows' list the preview answers for the text given in pieces, and how much of the text it had then. */
function adelantada(texto: string, cortes: readonly number[]) {
  const lector = new PrimerasFilas(PRIMERAS);
  for (let i = 1; i < cortes.length; i++) {
    const lista = lector.agregar(texto.slice(cortes[i - 1], cortes[i]));
    if (lista !== undefined) return { lista, hasta: cortes[i]! };
  }
  return null;
}

const esJson = (texto: string) => {
  try {
    JSON.parse(texto);
    return true;
  } catch {
    return false;
  }
};

/** Whether "objeto" is a key repeated anywhere in a JSON text: the whole reader keeps its last value. */
function objetoRepetido(texto: string): boolean {
  let repetido = false;
  parse(texto, null, {
    onDuplicateKey: ({ key, newValue }) => {
      repetido ||= key === 'objeto';
      return newValue;
    },
  });
  return repetido;
}

/**
 * The first rows, from the text as the HTTP client previews it, are the same however it is cut
 * (and the reader handed on those); they are what the whole reader reads of the text that had
 * arrived, closed at the comma after them, and the first rows of the whole answer unless a later
 * "objeto" takes their place.
 */
function compararPrimeras(previo: string, entera: ReturnType<typeof leidaEntera>, manejadas: readonly string[][], azar: Azar): void {
  const cortes = cortesDe(previo.length, azar);
  const [unaVez, porCaracter, alAzar] = cortes.map((corte) => adelantada(previo, corte));
  expect([porCaracter?.lista, alAzar?.lista], previo).toStrictEqual([unaVez?.lista, unaVez?.lista]);
  for (const listas of manejadas) expect(listas, previo).toStrictEqual(unaVez ? [unaVez.lista] : []);
  if (!porCaracter) return;
  const llegado = new ApiModel().classConvert(`${previo.slice(0, porCaracter.hasta - 1)}]}`);
  expect(llegado.objeto, previo).toStrictEqual(parseErpJson(porCaracter.lista));
  if (!entera.ilegible && !objetoRepetido(previo)) expect(entera.filas!.slice(0, PRIMERAS), previo).toStrictEqual(llegado.objeto);
}

/**
 * The list the scanner finds is the same however the text is cut; where its elements and the
 * text without it read as JSON, they are the elements it told and the whole reader's rows, and
 * the rest is the whole reader's envelope.
 */
function compararEscaner(texto: string, azar: Azar): void {
  const [sola, ...enPiezas] = cortesDe(texto.length, azar).map((corte) => escaneada(texto, corte));
  for (const otra of enPiezas) expect(otra, texto).toStrictEqual(sola);
  if (!sola) return;
  const elementos = sola.bounds.flatMap((inicio, i) => (i % 2 ? [] : [texto.slice(inicio, sola.bounds[i + 1])]));
  if (!elementos.every(esJson) || !esJson(sola.without)) return;
  expect(sola.contados, texto).toStrictEqual(elementos);
  const leido = parseErpJson(texto) as Record<string, unknown>;
  expect(elementos.map((elemento) => parseErpJson(elemento)), texto).toStrictEqual(leido.objeto);
  expect(parseErpJson(sola.without), texto).toStrictEqual({ ...leido, objeto: [] });
}

/** Reads the reply every way there is (its bytes whole and in pieces, its text in pieces) and checks each against the whole-reply reader. */
async function comparar(bytes: Uint8Array, contentType: string, azar: Azar): Promise<void> {
  const entera = leidaEntera(bytes, contentType);
  const leidas = [];
  for (const corte of cortesDe(bytes.length, azar)) leidas.push(await leidaEnPiezas(bytes, contentType, corte));
  for (const { leida } of leidas) expect(leida, new TextDecoder().decode(bytes)).toStrictEqual(entera);
  compararPrimeras(previewDecoder(contentType)(bytes), entera, leidas.map(({ listas }) => listas), azar);
  let texto: string;
  try {
    texto = decodeBody(bytes, contentType);
  } catch {
    return;
  }
  compararEscaner(texto, azar);
}

const utf8 = (texto: string) => new TextEncoder().encode(texto);
const conByte = (bytes: Uint8Array, en: number, byte: number) => Uint8Array.from([...bytes.slice(0, en), byte, ...bytes.slice(en)]);
const fila = (n: number) => `{"idlote": "L${n}", "stock_real": ${n}.50, "producto": "Ñ ${n}"}`;
const filas = (cuantas: number) => Array.from({ length: cuantas }, (_, n) => fila(n)).join(', ');

describe('a long reply read as it arrives, against the whole-reply reader', () => {
  it.each([
    ['a list closed by "}"', '{"objeto":[{"idlote":"L1"}}}'],
    ['a bad escape in a text outside the list', '{"mensaje":"\\x","objeto":[]}'],
    ['a bad escape in a key', `{"obj\\eto":[${filas(4)}]}`],
    ['a row that is no object after a refused row', '{"objeto":[{"ubicaciones":3},5]}'],
    ['"objeto" twice, the first list long', `{"objeto":[${filas(5)}],"objeto":[{"idlote":"B"}]}`],
    ['"objeto" twice, the first list no list of objects', `{"objeto":[5, {}], "objeto":[${filas(3)}]}`],
    ['an empty list holding a character JSON does not count as blank', '{"objeto":[ \u000b ]}'],
    ['a blank JSON does not have after the envelope', `{"objeto":[${filas(3)}]}\u000c`],
    ['a text before the rows that breaks off', `{"mensaje":"ab\u0001","objeto":[${filas(4)}]}`],
    ['rows nested deeper than the scan follows', `{"objeto":[{"idlote":"H","otro":${'['.repeat(300)}${']'.repeat(300)}}, ${filas(3)}]}`],
    ['rows nested deeper than the ERP reader can read', `{"objeto":[{"idlote":"H","otro":${'['.repeat(20_000)}${']'.repeat(20_000)}}]}`],
    ['a row refused by its record among good ones', `{"objeto":[${filas(3)}, {"idlote":"X","desc_producto":7}, ${fila(9)}]}`],
    ['rows read well', `{"code":200.0,"size":3,"objeto":[${filas(3)}],"mensaje":"listo"}`],
  ])('reads %s as the whole reader does', async (_caso, texto) => {
    await comparar(utf8(texto), UTF8, new Azar(texto.length));
  });

  it('reads bytes that are not valid in the charset as the whole reader does, wherever they fall', async () => {
    const bytes = utf8(`{"objeto":[${filas(3)}]}`);
    await comparar(conByte(bytes, 30, 0xff), UTF8, new Azar(1));
    await comparar(bytes.slice(0, 37), UTF8, new Azar(2)); // cut inside "Ñ"
    await comparar(bytes, 'application/json', new Azar(3)); // no charset: Latin-1
  });

  it('reads generated and mutated envelopes, whole and in pieces, as the whole reader does', async () => {
    const azar = new Azar(29);
    const sobres = new SobresAleatorios(azar);
    for (let n = 0; n < 2_000; n++) {
      const sobre = sobres.sobre();
      let bytes = utf8(azar.vez(2) ? sobre : sobres.mutado(sobre));
      // Now and then a byte that is no UTF-8 anywhere, or the bytes read as Latin-1.
      if (azar.vez(15)) bytes = conByte(bytes, azar.entero(bytes.length + 1), 0xff);
      await comparar(bytes, azar.vez(15) ? 'application/json' : UTF8, azar);
    }
  });
});
