/*
 * Pins which texts count as numeric and how the two stream validators pass or fail a text.
 */
import { firstValueFrom, of } from 'rxjs';
import { ValidatorsUtil } from './validators_util';

const validators = new ValidatorsUtil();

// '-abc' passes because a leading minus is accepted whatever follows, while 'e5' lacks the digits
// needed before an exponent.
describe('isNumeric', () => {
  it.each([
    ['-abc', true],
    ['1.5', true],
    [' 1e5 ', true],
    ['+3', true],
    ['.5', true],
    ['5.', true],
    ['NaN', true],
    ['Infinity', true],
    ['1,5', false],
    ['', false],
    ['abc', false],
    ['e5', false],
    ['0x10', false],
  ])('"%s" is %s', (text, expected) => {
    expect(validators.isNumeric(text)).toBe(expected);
  });
});

describe('text validators', () => {
  it('pass valid texts and fail the others with their messages', async () => {
    // The operator throws inside map, which turns into an error of the stream and so into a
    // rejection of firstValueFrom.
    await expect(firstValueFrom(of('ana@empresa.pe').pipe(validators.validarEmail))).resolves.toBe('ana@empresa.pe');
    await expect(firstValueFrom(of('ana@empresa').pipe(validators.validarEmail))).rejects.toThrow('Email no valido');
    await expect(firstValueFrom(of('x').pipe(validators.validarVacio))).resolves.toBe('x');
    await expect(firstValueFrom(of('').pipe(validators.validarVacio))).rejects.toThrow('Complete el campo');
  });
});
