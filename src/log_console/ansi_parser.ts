/** A run of text in one pair of colours (CSS colour strings). */
export interface AnsiSpan {
  readonly text: string;
  readonly color: string;
  readonly backgroundColor: string;
}

export const kAnsiColors = {
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
  lightBlue: '#03A9F4',
  red: '#F44336',
  pink: '#E91E63',
  orange: '#FF9800',
} as const;

// The 256-colour codes the app's own log lines use; any other code draws nothing.
const kColorCodes: Record<number, string> = {
  0: kAnsiColors.black,
  12: kAnsiColors.lightBlue,
  196: kAnsiColors.red,
  199: kAnsiColors.pink,
  208: kAnsiColors.orange,
};

const kEscape = '\u001b';

/**
 * Code 0 depends on the side it is used for: black as text colour, transparent as background.
 * Codes outside the table, such as 7, become transparent on both sides.
 */
function colorOfCode(code: number, asBackground: boolean): string {
  if (code === 0 && asBackground) return kAnsiColors.transparent;
  return kColorCodes[code] ?? kAnsiColors.transparent;
}

/** Turns the colour sequences of a text (ESC [ codes m) into coloured spans. */
export class AnsiParser {
  foreground: string;
  background: string;
  /**
   * Spans and the two colours carry over from one parse call to the next, so a text that must
   * start from fixed colours needs a new parser.
   */
  spans: AnsiSpan[] = [];

  constructor(foreground: string = kAnsiColors.white, background: string = kAnsiColors.black) {
    this.foreground = foreground;
    this.background = background;
  }

  parse(text: string): void {
    // Almost every log line is plain: one span, no character-by-character walk.
    if (!text.includes(kEscape)) {
      this.spans.push(this.createSpan(text));
      return;
    }
    let state: 'text' | 'escape' | 'sequence' = 'text';
    let plain = '';
    let sequence = '';
    let codes: number[] = [];
    let number = 0;

    for (const char of text) {
      if (state === 'text') {
        if (char === kEscape) {
          sequence = char;
          codes = [];
          number = 0;
          state = 'escape';
        } else {
          plain += char;
        }
      } else if (state === 'escape') {
        sequence += char;
        if (char === '[') {
          state = 'sequence';
        } else {
          // Without a "[" this is no colour sequence, so both characters rejoin the plain text and
          // no span is cut.
          plain += sequence;
          state = 'text';
        }
      } else {
        sequence += char;
        if (char >= '0' && char <= '9') {
          // Builds the number digit by digit: "196" goes 1, 19, 196.
          number = number * 10 + (char.charCodeAt(0) - 48);
        } else if (char === ';') {
          codes.push(number);
          number = 0;
        } else {
          // Any other character ends the sequence. The text before it is pushed first, while the
          // old colours are still set.
          if (plain) {
            this.spans.push(this.createSpan(plain));
            plain = '';
          }
          if (char === 'm') {
            // The last number has no ";" after it, so it is added here; "[m" thus gives the single
            // code 0, a reset.
            codes.push(number);
            this.handleCodes(codes);
          } else {
            // Not a colour sequence: its characters open the next span instead.
            plain += sequence;
          }
          state = 'text';
        }
      }
    }
    // Pushed even when empty, so an empty text still gives one span.
    this.spans.push(this.createSpan(plain));
  }

  handleCodes(codes: readonly number[]): void {
    const list = codes.length === 0 ? [0] : codes;
    switch (list[0]) {
      case 0:
        this.foreground = kAnsiColors.black;
        this.background = kAnsiColors.transparent;
        break;
      case 38:
        // The colour is the third code, as in 38;5;196; with fewer codes the colour stays as it
        // was.
        if (list.length > 2) this.foreground = colorOfCode(list[2], false);
        break;
      case 39:
        this.foreground = kAnsiColors.black;
        break;
      case 48:
        if (list.length > 2) this.background = colorOfCode(list[2], true);
        break;
      case 49:
        this.background = kAnsiColors.transparent;
        break;
    }
  }

  createSpan(text: string): AnsiSpan {
    return {text, color: this.foreground, backgroundColor: this.background};
  }
}
