import { readApiModelFields } from '../class/models/api_model_fields';
import { closingQuote, parseErpJson } from './erp_json';
import { CLOSE_LIST, CLOSE_OBJECT, COLON, COMMA, OPEN_LIST, OPEN_OBJECT, QUOTE, SPACE } from './json_chars';

/** How far into the text "objeto" may start; an envelope with more before it is read whole. */
const LIMITE_CABECERA = 0x10000;

/**
 * Finds the first rows of an ERP envelope's "objeto" array while its text is still arriving. Fed
 * the text piece by piece, it answers the text of a JSON list of those rows, once `cantidad` of
 * them are complete and more follow, and the text up to them reads, closed there, as the envelope
 * reader reads an envelope of object rows; a reply with no more rows than that, or whose "objeto"
 * is no array or starts late in the text, answers nothing. It reads no further than those rows.
 */
export class PrimerasFilas {
  private texto = '';
  private posicion = 0;
  private profundidad = 0;
  private enTexto = false;
  private inicioTexto = 0;
  private ultimaClave = '';
  private esperaObjeto = false;
  private inicioFilas = -1;
  private filas = 0;
  private acabado = false;

  constructor(private readonly cantidad: number) {}

  /** True once the rows were answered or cannot be: later pieces are not read. */
  get terminado(): boolean {
    return this.acabado;
  }

  /** Adds the next piece of text; answers the first rows' text the first time they are complete, else undefined. */
  agregar(pieza: string): string | undefined {
    if (this.acabado) return undefined;
    this.texto += pieza;
    const fin = this.leer();
    if (fin === undefined) return undefined;
    this.acabado = true;
    this.texto = '';
    return fin;
  }

  /** Scans on from where the last piece ended; answers the rows, or undefined while they are not all in. */
  private leer(): string | undefined {
    const texto = this.texto;
    for (; this.posicion < texto.length; this.posicion++) {
      const c = texto.charCodeAt(this.posicion);
      if (this.enTexto) {
        // The string's own opening quote ends any run of backslashes counted back from a quote.
        const cierre = closingQuote(texto, this.posicion - 1);
        if (cierre < 0) {
          this.posicion = texto.length;
          return undefined;
        }
        this.posicion = cierre;
        this.enTexto = false;
        if (this.profundidad === 1) this.ultimaClave = texto.slice(this.inicioTexto, cierre);
        continue;
      }
      if (c <= SPACE) continue;
      if (this.inicioFilas < 0 && this.posicion > LIMITE_CABECERA) return this.rendirse();
      if (this.esperaObjeto) {
        this.esperaObjeto = false;
        if (c !== OPEN_LIST) return this.rendirse();
        this.inicioFilas = this.posicion + 1;
      }
      if (c === QUOTE) {
        this.enTexto = true;
        this.inicioTexto = this.posicion + 1;
      } else if (c === OPEN_OBJECT || c === OPEN_LIST) {
        this.profundidad++;
      } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) {
        this.profundidad--;
        if (this.inicioFilas >= 0 && this.profundidad === 1) return this.rendirse();
        if (this.inicioFilas >= 0 && this.profundidad === 2) this.filas++;
      } else if (c === COLON && this.profundidad === 1) {
        this.esperaObjeto = this.ultimaClave === 'objeto';
      } else if (c === COMMA && this.inicioFilas >= 0 && this.profundidad === 2 && this.filas === this.cantidad) {
        return this.cortar(this.posicion);
      }
    }
    return undefined;
  }

  /** The list of the rows up to `fin`; when the text up to there is not an envelope's, nothing. */
  private cortar(fin: number): string | undefined {
    try {
      readApiModelFields(parseErpJson(`${this.texto.slice(0, fin)}]}`));
    } catch {
      return this.rendirse();
    }
    return `[${this.texto.slice(this.inicioFilas, fin)}]`;
  }

  private rendirse(): undefined {
    this.acabado = true;
    this.texto = '';
    return undefined;
  }
}
