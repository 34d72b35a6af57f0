/*
 * Checks the e-mail rule and the count of typed characters against tables of inputs, each row run
 * as its own test.
 */
import { typedLength, validateEmail } from './formRules';

describe('validateEmail', () => {
  test.each([
    ['nurse@example.org', true],
    ['nurse@example', false],
    ['nurse@example.o', false],
    ['jane.doe@example.org', true],
    ['jane..doe@example.org', false],
    ['.jane@example.org', false],
    ['jane.@example.org', false],
    ['jane@[10.0.0.1]', true],
    ['jane@[999.300.1.0]', true],
    ['jane@[1.2.3]', false],
    [' jane@example.org', false],
    ['jane@example.org ', false],
    ['"jane doe"@example.org', true],
    ['"ja\nne"@example.org', false],
    ['ja ne@example.org', false],
    ['jane@exa_mple.org', false],
    ['jane@sub.example-host.co.uk', true],
    ['jane@example.org1', false],
    ['j@ne@example.org', false],
    ['jane(x)@example.org', false],
    ['', false],
    ["o'brien+tag@example.org", true],
  ])('%j → %s', (text, ok) => {
    expect(validateEmail(text)).toBe(ok);
  });
});

// Two emoji have a string length of 4 but count as 2, since iteration goes by code point.
test.each([
  ['', 0],
  ['abcd', 4],
  ['  ', 2],
  ['é', 1],
  ['😀😀', 2],
  ['a😀b', 3],
])('typedLength(%j) is %i', (text, n) => {
  expect(typedLength(text)).toBe(n);
});
