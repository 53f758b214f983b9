/*
 * Checks the controller against real input elements with the browser caret installed, in both
 * directions: text and caret set by code must reach the field, and edits in the field must reach
 * the controller.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MediaUtil } from '../../utils/media_util';
import { BrowserCaret } from './browser_caret';
import { caret } from './caret';
import { TextEditingController } from './text_editing_controller';

/**
 * The input has to be in the document, since the caret learns of compositions through listeners on
 * `document`.
 */
function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  return input;
}

describe('TextEditingController with asignacionInfoController', () => {
  beforeAll(() => caret.install(new BrowserCaret()));

  it.each([
    ['', 0],
    ['ABCDE', 5],
  ])('the text %j leaves the caret at %i in the field', (text, position) => {
    const controller = new TextEditingController('old text');
    const input = field();
    controller.attach(input);
    // A selection made without an `input` event is unknown to the controller, so the assignment
    // must override it in the field.
    input.setSelectionRange(1, 3);
    MediaUtil.asignacionInfoController(controller, text);
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([text, position, position]);
    expect([controller.text, controller.caret]).toEqual([text, position]);
  });

  it('takes what the user types, and stops after detach', () => {
    const controller = new TextEditingController();
    const input = field();
    const detach = controller.attach(input);
    input.value = 'abc';
    // The caret is placed before the event because the controller reads `selectionEnd` while
    // handling it.
    input.setSelectionRange(2, 2);
    input.dispatchEvent(new Event('input'));
    expect([controller.text, controller.caret]).toEqual(['abc', 2]);
    detach();
    MediaUtil.asignacionInfoController(controller, 'xyz');
    expect(input.value).toBe('abc');
  });

  it('does not move the caret while an input method composes', () => {
    const controller = new TextEditingController();
    const input = field();
    controller.attach(input);
    input.value = 'hol';
    input.setSelectionRange(1, 1);
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    // The controller takes position 3, but the field stays at 1 since the move is skipped. After
    // the composition ends, assigning "hola" puts the caret at its length, 4.
    controller.caret = 3;
    expect(input.selectionStart).toBe(1);
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    MediaUtil.asignacionInfoController(controller, 'hola');
    expect(input.selectionStart).toBe(4);
  });
});
