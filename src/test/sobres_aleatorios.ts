// Seeded ERP reply texts for tests that compare the ways a reply is read: envelopes of stock rows
// with odd strings, numbers, keys and blanks, some mutated into malformed texts.

/** A seeded source of choices: the same seed gives the same texts. */
export class Azar {
  #estado: number;

  constructor(semilla: number) {
    this.#estado = semilla >>> 0;
  }

  /** A whole number from 0 to `n` - 1 (mulberry32). */
  entero(n: number): number {
    this.#estado = (this.#estado + 0x6d2b79f5) >>> 0;
    let t = this.#estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) % n) >>> 0;
  }

  elegir<T>(opciones: readonly T[]): T {
    return opciones[this.entero(opciones.length)]!;
  }

  /** True one time in `n`. */
  vez(n: number): boolean {
    return this.entero(n) === 0;
  }
}

// String contents as written in JSON: quotes, backslashes, escapes, surrogate pairs written and
// escaped, a lone surrogate, "objeto" and structure inside strings, multi-byte characters.
const TROZOS_DE_TEXTO = [
  'L1', 'ñandú', 'objeto', '\\"objeto\\":[', '\\"', '\\\\', '\\\\\\"', '\\n\\t\\r\\b\\f\\/', '\\u00e9', '\\u0000', '\\ud83d\\ude00',
  '\\ud800', '😀', '中文', '}], {[', ', : ', 'C:\\\\', ' ',
];
const NUMEROS = ['0', '-0', '5', '5.0', '12.50', '1e2', '-1.5E-3', '12345678901234567890', '0.12345678901234567890123', '1e400', '-7'];
const CLAVES_DE_FILA = ['idlote', 'IDLOTE', 'stock_real', 'STOCK_REAL', 'ubicaciones', 'desc_producto', 'exige_u2', 'producto', 'otro', 'objeto'];
const CLAVES_DE_SOBRE = ['code', 'size', 'mensaje', 'alerta', 'error', 'confirmacion', 'errorGeneral', 'nada'];
const BLANCOS = ['', '', ' ', '\n', '\t', '\r\n  '];
// What a mutation writes into a text: structure, blanks JSON has and has not, stray letters.
const INSERCIONES = ['{', '}', '[', ']', '"', ':', ',', '\\', ' ', '\u000b', '\u0000', 'x', '0', '.', '-', 'ñ', '😀', '"objeto":', '}}'];

/** Builds reply texts from an `Azar`. */
export class SobresAleatorios {
  constructor(private readonly azar: Azar) {}

  private blanco(): string {
    return this.azar.elegir(BLANCOS);
  }

  texto(): string {
    const partes = Array.from({ length: this.azar.entero(4) }, () => this.azar.elegir(TROZOS_DE_TEXTO));
    return `"${partes.join('')}"`;
  }

  private valor(profundidad: number): string {
    const clase = this.azar.entero(profundidad > 2 ? 3 : 5);
    if (clase === 0) return this.azar.elegir(NUMEROS);
    if (clase === 1) return this.texto();
    if (clase === 2) return this.azar.elegir(['true', 'false', 'null']);
    const cuantos = this.azar.entero(4);
    if (clase === 3) return this.lista(Array.from({ length: cuantos }, () => this.valor(profundidad + 1)));
    return this.objeto(Array.from({ length: cuantos }, () => [this.texto(), this.valor(profundidad + 1)]));
  }

  private lista(elementos: readonly string[]): string {
    const b = () => this.blanco();
    return `[${b()}${elementos.join(`${b()},${b()}`)}${b()}]`;
  }

  private objeto(pares: readonly (readonly [string, string])[]): string {
    const b = () => this.blanco();
    return `{${b()}${pares.map(([clave, valor]) => `${clave}${b()}:${b()}${valor}`).join(`${b()},${b()}`)}${b()}}`;
  }

  /** A stock row: its keys (some repeated, in any case) with values of the right kind or not; now and then no object. */
  fila(): string {
    if (this.azar.vez(25)) return this.valor(1);
    const pares = Array.from({ length: this.azar.entero(5) }, (): [string, string] => {
      const clave = this.azar.elegir(CLAVES_DE_FILA);
      const valor = clave.toLowerCase().startsWith('stock') ? this.azar.elegir(NUMEROS) : this.azar.vez(6) ? this.valor(1) : this.texto();
      return [`"${clave}"`, valor];
    });
    return this.objeto(pares);
  }

  /** The value under "objeto": mostly a list of rows, now and then something else. */
  private filas(cuantas: number): string {
    if (this.azar.vez(15)) return this.valor(1);
    return this.lista(Array.from({ length: cuantas }, () => this.fila()));
  }

  /** An envelope: its texts, "objeto" (at times twice, escaped or missing) and blanks everywhere. */
  sobre(): string {
    const pares: [string, string][] = Array.from({ length: this.azar.entero(3) }, () => {
      const clave = this.azar.elegir(CLAVES_DE_SOBRE);
      return [`"${clave}"`, this.azar.vez(3) ? this.azar.elegir(NUMEROS) : this.texto()];
    });
    const claveDeLista = this.azar.elegir(['"objeto"', '"objeto"', '"objeto"', '"obj\\u0065to"', '"Objeto"']);
    pares.splice(this.azar.entero(pares.length + 1), 0, [claveDeLista, this.filas(this.azar.entero(7))]);
    if (this.azar.vez(8)) pares.push(['"objeto"', this.filas(this.azar.entero(4))]);
    const b = () => this.blanco();
    return `${b()}${this.objeto(pares)}${b()}`;
  }

  /** The text with a few random edits: a character in or out, a piece cut off, trailing bytes. */
  mutado(texto: string): string {
    let mutado = texto;
    for (let n = 1 + this.azar.entero(3); n > 0; n--) {
      const en = this.azar.entero(mutado.length + 1);
      switch (this.azar.entero(5)) {
        case 0:
          mutado = mutado.slice(0, en) + this.azar.elegir(INSERCIONES) + mutado.slice(en);
          break;
        case 1:
          mutado = mutado.slice(0, en) + mutado.slice(en + 1);
          break;
        case 2:
          mutado = mutado.slice(0, en);
          break;
        case 3:
          mutado += this.azar.elegir([' ', 'x', '}', ']', '\n', '{}', ',']);
          break;
        default:
          mutado = mutado.replace(this.azar.elegir([']', '}', '[', '{']), this.azar.elegir([']', '}', '[', '{']));
      }
    }
    return mutado;
  }
}
