// The grown-ups' question in its dialog: the sum in words, the answer typed so far and the keypad.

import { useReducer, useState, type ReactNode } from 'react';
import { cssColor } from '../helper/appcolor';
import { sized } from '../sizing/size_class';
import { GateAnswering, type GateQuestion } from './gate_question';
import { gateLock } from './gate_lock';
import {
  buttonStyle,
  closeButtonStyle,
  ignoreHeldKey,
  MIN_TARGET,
  panelStyle,
  TEXT_COLOR,
  titleStyle,
} from './gate_style';
import { useTexts } from '../helper/languages/app_language';

/**
 * Order matters twice: the grid below has five columns, so 1 to 5 fill the upper row and 6 to 0
 * the lower, and Tab walks the keys in this same order.
 */
const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const KEY_COLOR = cssColor(0xff8188d6);

/**
 * The text with each hyphenated word ("seventy-three") kept whole on one line; what it reads, and
 * its accessible name, stay the text's own.
 */
function unbrokenWords(text: string): ReactNode[] {
  // The capturing group makes `split` keep the matches, so they land at the odd indexes: "What is
  // fifty-four thousand" gives "What is ", "fifty-four", " thousand". Punctuation touching a word,
  // as in "seventy-three?", stays with it.
  return text.split(/(\S+-\S+)/).map((part, i) =>
    i % 2 ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/**
 * The question is read once, when the dialog mounts; another question needs a fresh mount.
 * `onDone` gets true for the right answer alone, false for a wrong one and for Cancel.
 */
export function GateDialog(props: {
  question: GateQuestion;
  onDone: (passed: boolean) => void;
}): ReactNode {
  // Presses change the answering at once, so that presses quicker than a render each count.
  const [answering] = useState(() => new GateAnswering(props.question));
  // `answering` is changed in place, which React cannot notice, so this counter exists just to
  // force a render that shows the new digit.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The lock is told before `onDone`, so the wait already runs by the time the caller hears of a
  // refusal. An ignored press gives no outcome either and merely redraws.
  const press = (digit: string) => {
    const outcome = answering.press(digit);
    if (outcome === 'refused') gateLock.refused();
    if (outcome === 'passed') gateLock.passed();
    if (outcome) props.onDone(outcome === 'passed');
    else redraw();
  };
  const { question, typed } = answering;
  const texts = useTexts();

  // At the lower limits five keys and four gaps take 5 × 48 + 4 × 8 = 272 px across.
  const key = Math.max(MIN_TARGET, sized(100));
  const gap = Math.max(8, sized(16));
  return (
    <div data-testid="grown-ups-gate" style={panelStyle()}>
      <h2 style={titleStyle()}>{texts.forGrownUps}</h2>
      <p style={{ margin: 0, fontSize: Math.max(18, sized(40)), fontWeight: 700 }}>
        {unbrokenWords(question.text)}
      </p>
      <p style={{ margin: 0, fontSize: Math.max(14, sized(28)) }}>{texts.tapTheDigits}</p>
      <output
        aria-label={texts.yourAnswer}
        style={{
          boxSizing: 'border-box',
          minWidth: 2 * key,
          height: key,
          lineHeight: `${key}px`,
          borderBottom: `3px solid ${TEXT_COLOR}`,
          fontSize: Math.max(24, sized(56)),
          fontWeight: 700,
        }}
      >
        {typed}
      </output>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(5, ${key}px)`, gap }}>
        {KEYPAD.map((digit) => (
          <button
            key={digit}
            type="button"
            onKeyDown={ignoreHeldKey}
            onClick={() => press(digit)}
            style={{ ...buttonStyle(KEY_COLOR), width: key, height: key }}
          >
            {digit}
          </button>
        ))}
      </div>
      <button
        type="button"
        onKeyDown={ignoreHeldKey}
        onClick={() => props.onDone(false)}
        style={closeButtonStyle()}
      >
        {texts.cancel}
      </button>
    </div>
  );
}
