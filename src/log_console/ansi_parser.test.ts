/*
 * Checks how AnsiParser cuts a text into coloured spans, row by row from one table. A helper feeds
 * a row's input to a new parser that starts white on black and returns the spans as plain tuples,
 * so no colours carry over from one row to the next. The rows cover plain text, set and reset
 * codes, and sequences that stay in the text.
 */
import {AnsiParser, kAnsiColors as c} from './ansi_parser';

const ESC = '\u001b';

function parse(text: string): [string, string, string][] {
  const parser = new AnsiParser(c.white, c.black);
  parser.parse(text);
  // The tuple order is text, text colour, background; the expected rows in the table are written
  // in that same order, so toEqual also checks how many spans there are.
  return parser.spans.map(s => [s.text, s.color, s.backgroundColor]);
}

describe('AnsiParser', () => {
  test.each<[string, string, [string, string, string][]]>([
    [
      'plain text is one white-on-black span',
      'GET /users 200',
      [['GET /users 200', c.white, c.black]],
    ],
    ['an empty text is one empty span', '', [['', c.white, c.black]]],
    [
      'a red word, then a reset to black on transparent',
      `${ESC}[38;5;196mFailed${ESC}[0mdone`,
      [
        ['Failed', c.red, c.black],
        ['done', c.black, c.transparent],
      ],
    ],
    [
      'text before a sequence keeps the colours it was written in',
      `ok ${ESC}[48;5;12mblue`,
      [
        ['ok ', c.white, c.black],
        ['blue', c.white, c.lightBlue],
      ],
    ],
    [
      'an unknown colour code draws transparent',
      `${ESC}[38;5;7mx`,
      [['x', c.transparent, c.black]],
    ],
    ['38 without a third code changes nothing', `${ESC}[38;5mx`, [['x', c.white, c.black]]],
    [
      '39 and 49 reset one colour each',
      `${ESC}[48;5;208m${ESC}[39ma${ESC}[49mb`,
      [
        ['a', c.black, c.orange],
        ['b', c.black, c.transparent],
      ],
    ],
    ['an empty sequence counts as a reset', `${ESC}[mx`, [['x', c.black, c.transparent]]],
    [
      'an escape not followed by "[" stays in the text',
      `a${ESC}Xb`,
      [[`a${ESC}Xb`, c.white, c.black]],
    ],
    [
      'a sequence ending in another letter stays in the text',
      `a${ESC}[2Jb`,
      [
        ['a', c.white, c.black],
        [`${ESC}[2Jb`, c.white, c.black],
      ],
    ],
  ])('%s', (_name, text, spans) => {
    expect(parse(text)).toEqual(spans);
  });
});
