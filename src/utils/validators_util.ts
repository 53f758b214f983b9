import { map, type OperatorFunction } from 'rxjs';

// A leading "-" counts as numeric whatever follows; otherwise a decimal number with optional
// blanks around it.
const NUMBER_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the text reads as a decimal number ("NaN" and "Infinity" included). */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

function validator(test: (text: string) => boolean, message: string): OperatorFunction<string, string> {
  return map((text) => {
    if (!test(text)) throw new Error(message);
    return text;
  });
}

export class ValidatorsUtil {
  /** Passes an e-mail address; otherwise the stream fails with "Email no valido". */
  readonly validarEmail = validator((text) => EMAIL.test(text), 'Email no valido');

  /** Passes a non-empty text; otherwise the stream fails with "Complete el campo". */
  readonly validarVacio = validator((text) => text.length > 0, 'Complete el campo');

  isNumeric(text: string): boolean {
    return text.startsWith('-') || isNumberText(text);
  }
}
