/*
 * Checks when a waiting action is let go: at once, at the empty text that ends a code, or when the
 * pause after the last key runs out. Fake timers move the clock by hand, so the 500 ms pause can
 * be tested to the millisecond. The actions record their names as they start, which shows their
 * order as well as their timing.
 */
import { CodigoEnCurso } from './codigo_en_curso';

describe('CodigoEnCurso', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const registro = () => {
    const hechas: string[] = [];
    const accion = (nombre: string) => async () => {
      hechas.push(nombre);
      return nombre;
    };
    return { hechas, accion };
  };

  it('with no code arriving, runs at once', () => {
    const { hechas, accion } = registro();
    const enCurso = new CodigoEnCurso(500);
    void enCurso.despues(accion('dialogo'));
    expect(hechas).toEqual(['dialogo']);
    enCurso.escrito('7751');
    enCurso.escrito('');
    void enCurso.despues(accion('otro'));
    expect(hechas).toEqual(['dialogo', 'otro']);
  });

  it('while a code arrives, waits for its submission, then runs what waited in order and answers their answers', async () => {
    const { hechas, accion } = registro();
    const enCurso = new CodigoEnCurso(500);
    enCurso.escrito('7');
    const primera = enCurso.despues(accion('primero'));
    const segunda = enCurso.despues(accion('segundo'));
    for (const texto of ['77', '775', '7751']) {
      // Three steps of 400 ms add up to 1200, well past the 500 ms pause, yet nothing runs because
      // each key restarts it.
      vi.advanceTimersByTime(400);
      enCurso.escrito(texto);
    }
    expect(hechas).toEqual([]);
    enCurso.escrito('');
    expect(hechas).toEqual(['primero', 'segundo']);
    await expect(Promise.all([primera, segunda])).resolves.toEqual(['primero', 'segundo']);
  });

  it('a person who stops typing is not waited for: the pause after the last key ends the wait', () => {
    const { hechas, accion } = registro();
    const enCurso = new CodigoEnCurso(500);
    enCurso.escrito('77');
    void enCurso.despues(accion('dialogo'));
    vi.advanceTimersByTime(499);
    expect([hechas, enCurso.llegando]).toEqual([[], true]);
    // Millisecond 500 ends the pause; at 499 the action was still held.
    vi.advanceTimersByTime(1);
    expect([hechas, enCurso.llegando]).toEqual([['dialogo'], false]);
    // The next key starts a code again.
    enCurso.escrito('775');
    expect(enCurso.llegando).toBe(true);
  });
});
