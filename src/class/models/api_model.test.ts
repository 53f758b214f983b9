/*
 * Exercises the response envelope from reply text to dialog: how a body is decoded and written
 * back, which of several texts wins when it is shown, and what a download step gets as its
 * message. A recorder stands in for the message dialogs, while the busy indicator is the real one.
 * Both are state shared by the tests, so each test starts with no recorded dialog and the
 * indicator showing.
 */
import { parse } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDialogs, shownDialogs } from '../../test/dialog_recorder';
import { rootScreenContext } from '../../view/screen_context';
import { HelperDialog, LoadindDialog } from '../../view/widgets/dialogs/loading_dialog';
import { ApiModel, SIN_CONEXION, TIEMPO_AGOTADO } from './api_model';

vi.mock('../../view/widgets/dialogs/message_dialogs', () => import('../../test/dialog_recorder'));

const ctx = rootScreenContext();
/**
 * `classConvert` returns a new envelope and takes nothing from the instance it is called on, so an
 * empty one will do.
 */
const read = (body: string) => new ApiModel().classConvert(body);
const shown = () => shownDialogs.map((d) => `${d.kind}: ${d.message}`);

beforeEach(() => {
  resetDialogs();
  // Opened up front so that `isLoading()` later tells whether the code under test closed it.
  LoadindDialog.showLoading();
});

describe('reading the envelope', () => {
  // A missing code counts as 200, but one of the wrong type gives null: `{}` reads as 200 and
  // `{"code":"200"}` as null.
  it.each<[string, string, Partial<ApiModel>]>([
    ['no "code" as 200', '{}', { code: 200, size: null, objeto: null }],
    ['a "code" given as text as absent', '{"code":"200"}', { code: null }],
    ['an "objeto" of null as no list', '{"objeto":null}', { objeto: null }],
    ['a "mensaje" given as a number as absent', '{"mensaje":5}', { mensaje: '' }],
  ])('reads %s', (_name, body, expected) => {
    expect(read(body)).toMatchObject(expected);
  });

  it('fails on a body that is a list, on an "objeto" that is no list, and on an element that is not an object', () => {
    expect(() => read('[{}]')).toThrow(TypeError);
    // The second argument of `expect` names the value that failed, which a loop would otherwise
    // hide.
    for (const objeto of ['{"a":1}', '7', '"x"', 'true']) expect(() => read(`{"objeto":${objeto}}`), objeto).toThrow(TypeError);
    expect(() => read('{"objeto":[{},"x"]}')).toThrow(TypeError);
  });

  it('writes its keys in order, absent texts as null', () => {
    const json = read('{"code":7,"size":1,"objeto":[],"alerta":"a"}').toJson();
    expect(Object.keys(json)).toEqual(['code', 'size', 'objeto', 'timeOutError', 'serverOutError', 'errorGeneral', 'confirmacion', 'error', 'alerta', 'mensaje']);
    expect(json).toMatchObject({ code: 7, size: 1, alerta: 'a', error: null });
  });

  it('keeps the rows as decoded, numbers with their source text', () => {
    // Plain `JSON.parse` would turn 1.50 into 1.5; the expected rows go through the lossless
    // parser to keep the text "1.50".
    expect(read('{"objeto":[{"n":1.50}]}').objeto).toEqual(parse('[{"n":1.50}]'));
  });
});

describe('showMensaje', () => {
  // Rows with two texts fix the precedence: a time-out beats an error, and a confirmation beats an
  // error unless it is "ok" in any letter case.
  it.each<[string, ConstructorParameters<typeof ApiModel>[0], string[]]>([
    ['nothing for an "OK" confirmation and no other text', { objeto: [], confirmacion: 'OK' }, []],
    ['the time-out with its fixed text', { timeOutError: 'Timeout Error: x', error: 'e' }, [`info: ${TIEMPO_AGOTADO}`]],
    ['the network dialog for a lost connection', { serverOutError: 'Socket Error: x' }, [`wifiOff: ${SIN_CONEXION}`]],
    ['only the success dialog for a confirmation and an error', { confirmacion: 'Grabado', error: 'e' }, ['success: Grabado']],
    ['an error after an "ok" confirmation', { confirmacion: 'ok', error: 'Fallo' }, ['error: Fallo']],
    ['the warning when the error is empty', { error: '', alerta: 'Cuidado', mensaje: 'm' }, ['warning: Cuidado']],
    ['an info message last', { mensaje: 'Hola' }, ['info: Hola']],
  ])('shows %s', (_name, fields, expected) => {
    const opened = new ApiModel(fields).showMensaje(ctx);
    // The indicator may close only when a dialog opens; an envelope with nothing to show leaves it
    // running.
    expect({ opened, dialogs: shown(), busy: HelperDialog.isLoading() }).toEqual({
      opened: expected.length > 0,
      dialogs: expected,
      busy: expected.length === 0,
    });
  });

  it('hands its actions and back-key choice to the dialogs', () => {
    const exito = vi.fn();
    const alerta = vi.fn();
    new ApiModel({ confirmacion: 'Grabado' }).showMensaje(ctx, { closeOnBackPress: false, exitoAction: exito });
    new ApiModel({ alerta: 'Cuidado' }).showMensaje(ctx, { alertaAction: alerta });
    // The recorder only stores the actions, so they are run by hand to see that the right callback
    // reached each dialog.
    shownDialogs.forEach((d) => d.action?.());
    expect(shownDialogs[0].closeOnBackPress).toBe(false);
    expect([exito.mock.calls.length, alerta.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('getMensaje', () => {
  // The last column tells whether the indicator is still showing: a general error or a
  // confirmation is returned without closing it, whereas an alert closes it and opens an error
  // dialog, not a warning.
  it.each<[string, ConstructorParameters<typeof ApiModel>[0], string, string[], boolean]>([
    ['the fixed time-out text, without a dialog', { timeOutError: 'Timeout Error: x' }, TIEMPO_AGOTADO, [], false],
    ['the connection text after the network dialog', { serverOutError: 's' }, SIN_CONEXION, [`wifiOff: ${SIN_CONEXION}`], false],
    ['a general error untouched', { errorGeneral: 'General Error: x' }, 'General Error: x', [], true],
    ['a confirmation other than "ok"', { confirmacion: 'Hecho' }, 'Hecho', [], true],
    ['an alert through an error dialog', { alerta: 'Cuidado' }, 'Cuidado', ['error: Cuidado'], false],
    ['"" for a message alone', { mensaje: 'Hola' }, '', [], true],
  ])('answers %s', (_name, fields, text, dialogs, busy) => {
    expect(new ApiModel(fields).getMensaje(ctx)).toBe(text);
    expect({ dialogs: shown(), busy: HelperDialog.isLoading() }).toEqual({ dialogs, busy });
  });
});
